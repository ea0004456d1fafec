import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ItemCardHistory } from '#/app/pages/my_histories/item_card_history';
import { MyHistoriesController } from '#/app/pages/my_histories/my_histories_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';

/** The page of "/histories" in the home page's navigator; it opens without arguments. */
export function MyHistoriesPage(_props: PageProps) {
  return <MyHistoriesPageView />;
}

function MyHistoriesPageView() {
  const { controller, getString } = useViewState(() => new MyHistoriesController(new DataOrderRepository()));
  return (
    <Pressable testID="page_my_histories" accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
      <NavigationBarView testID="my_histories_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <Text testID="my_histories_title" accessibilityRole="header" style={styles.title}>
        {getString('order_history')}
      </Text>
      <ScrollView testID="my_histories_list" contentContainerStyle={styles.list}>
        {controller.orders.map((order, i) => (
          <ItemCardHistory key={`${i}_${order.id ?? ''}`} testID={`my_histories_card_${i}`} order={order} />
        ))}
      </ScrollView>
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
  list: { paddingHorizontal: w(16), paddingBottom: h(30) },
});
