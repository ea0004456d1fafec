/*
 * Shows the history controller's orders as cards in the shared list frame. No loading state is
 * passed to that frame, and back is the only action.
 */
import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ItemCardHistory } from '#/app/pages/my_histories/item_card_history';
import { MyHistoriesController } from '#/app/pages/my_histories/my_histories_controller';
import { ListPageView } from '#/app/widgets/list_page_view';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';

/** The page of "/histories" in the home page's navigator; it opens without arguments. */
export function MyHistoriesPage(_props: PageProps) {
  return <MyHistoriesPageView />;
}

function MyHistoriesPageView() {
  // The controller is made inside a function, leaving the moment of creation to `useViewState`.
  const { controller, getString } = useViewState(() => new MyHistoriesController(new DataOrderRepository()));
  // The index in each key keeps it unique even when several orders lack an id.
  return (
    <ListPageView name="my_histories" title={getString('order_history')} onBack={() => controller.backClick.throttle()}>
      {controller.orders.map((order, i) => (
        <ItemCardHistory key={`${i}_${order.id ?? ''}`} testID={`my_histories_card_${i}`} order={order} />
      ))}
    </ListPageView>
  );
}
