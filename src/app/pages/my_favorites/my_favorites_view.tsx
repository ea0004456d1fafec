/*
 * Builds the favourites page from its controller's state: one card per favourite inside the shared
 * list frame. Taps on back, delete and order go to the controller's throttled clicks rather than
 * to its methods directly, so quick repeats are dropped first.
 */
import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ItemCardFavorite } from '#/app/pages/my_favorites/item_card_favorite';
import { MyFavoritesController } from '#/app/pages/my_favorites/my_favorites_controller';
import { ListPageView } from '#/app/widgets/list_page_view';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';

/** The page of "/myFavorites" in the home page's navigator; it opens without arguments. */
export function MyFavoritesPage(_props: PageProps) {
  return <MyFavoritesPageView />;
}

function MyFavoritesPageView() {
  // Passed as a function so that `useViewState` decides when the controller and its repositories
  // are created.
  const { controller, getString } = useViewState(
    () => new MyFavoritesController(new DataFavoriteMenuRepository(), new DataAppSettingsRepository()),
  );
  // Keys join id and index, so they stay unique even when ids are missing or repeated. The price
  // is that cards behind a deleted one get a new key and are mounted afresh: "13_2" becomes "13_1"
  // once 12 is removed.
  return (
    <ListPageView
      name="my_favorites"
      title={getString('your_favorite_orders')}
      onBack={() => controller.backClick.throttle()}
      loading={controller.isLoading}
    >
      {controller.favoriteMenus.map((favorite, i) => (
        <ItemCardFavorite
          key={`${favorite.id ?? ''}_${i}`}
          testID={`my_favorites_card_${i}`}
          itemFavorite={favorite}
          getString={getString}
          onDelete={(id) => controller.deleteClick.throttle(id)}
          onOrderNow={(item) => controller.orderNowClick.throttle(item)}
        />
      ))}
    </ListPageView>
  );
}
