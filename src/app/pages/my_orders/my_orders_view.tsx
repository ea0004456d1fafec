/*
 * Lists the current orders as cards, redrawn from the controller's orders whenever it refreshes.
 */
import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ItemCard } from '#/app/pages/my_orders/item_card';
import { MyOrdersController } from '#/app/pages/my_orders/my_orders_controller';
import { ListPageView } from '#/app/widgets/list_page_view';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';

/** The page of "/myOrders" in the home page's navigator; it opens without arguments. */
export function MyOrdersPage(_props: PageProps) {
  return <MyOrdersPageView />;
}

function MyOrdersPageView() {
  const { controller, getString } = useViewState(() => new MyOrdersController(new DataOrderRepository()));
  // Each card key joins the list version, position and id. A new result changes every key, so the
  // cards remount collapsed, and the position keeps keys distinct when ids are missing or
  // repeated.
  return (
    <ListPageView name="my_orders" title={getString('my_orders')} onBack={() => controller.backClick.throttle()}>
      {controller.orders.map((order, i) => (
        <ItemCard
          key={`${controller.listVersion}_${i}_${order.id ?? ''}`}
          testID={`my_orders_card_${i}`}
          order={order}
          getString={getString}
        />
      ))}
    </ListPageView>
  );
}
