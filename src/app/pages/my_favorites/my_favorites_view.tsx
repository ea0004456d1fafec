import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ItemCardFavorite } from '#/app/pages/my_favorites/item_card_favorite';
import { MyFavoritesController } from '#/app/pages/my_favorites/my_favorites_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CircularProgressView } from '#/app/widgets/circular_progress_view';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';

/** The page of "/myFavorites" in the home page's navigator; it opens without arguments. */
export function MyFavoritesPage(_props: PageProps) {
  return <MyFavoritesPageView />;
}

function MyFavoritesPageView() {
  const { controller, getString } = useViewState(
    () => new MyFavoritesController(new DataFavoriteMenuRepository(), new DataAppSettingsRepository()),
  );
  return (
    <Pressable testID="page_my_favorites" accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
      <NavigationBarView testID="my_favorites_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <Text testID="my_favorites_title" accessibilityRole="header" style={styles.title}>
        {getString('your_favorite_orders')}
      </Text>
      {controller.isLoading ? (
        <View style={styles.progress}>
          <CircularProgressView testID="my_favorites_progress" />
        </View>
      ) : (
        <ScrollView testID="my_favorites_list" contentContainerStyle={styles.list}>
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
        </ScrollView>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.formBackground },
  title: {
    fontFamily: AppFonts.semiBold,
    fontSize: sp(22),
    color: AppColors.text,
    marginHorizontal: w(16),
    marginTop: h(6),
    marginBottom: h(14),
  },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: w(16), paddingBottom: h(30) },
});
