import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ItemCard } from '#/app/pages/my_orders/item_card';
import { MyOrdersController } from '#/app/pages/my_orders/my_orders_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';

/** The page of "/myOrders" in the home page's navigator; it opens without arguments. */
export function MyOrdersPage(_props: PageProps) {
  return <MyOrdersPageView />;
}

function MyOrdersPageView() {
  const { controller, getString } = useViewState(() => new MyOrdersController(new DataOrderRepository()));
  return (
    <Pressable testID="page_my_orders" accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
      <NavigationBarView testID="my_orders_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <Text testID="my_orders_title" accessibilityRole="header" style={styles.title}>
        {getString('my_orders')}
      </Text>
      <ScrollView testID="my_orders_list" contentContainerStyle={styles.list}>
        {controller.orders.map((order, i) => (
          <ItemCard
            key={`${controller.listVersion}_${i}_${order.id ?? ''}`}
            testID={`my_orders_card_${i}`}
            order={order}
            getString={getString}
          />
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
