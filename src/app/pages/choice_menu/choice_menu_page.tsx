/*
 * Builds the controller from the route data, then a router from the site that controller holds,
 * and mounts the nested stack under a bar. The two levels stay linked by the controller: the stack
 * receives its navigatorKey, and the back arrow goes through its throttled backClick instead of
 * popping a navigator here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ChoiceMenuController } from '#/app/pages/choice_menu/choice_menu_controller';
import { ChoiceMenuRouter } from '#/app/pages/choice_menu/choice_menu_router';
import { ChoiceMenuRoutes } from '#/app/pages/choice_menu/choice_menu_routes';
import { NestedStack } from '#/app/utils/nested_stack';
import { AppColors } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';

/**
 * The page of "/serviceChoiceMenu", opened with {"site": site JSON}: one bar with a back arrow
 * above the nested walk from the site's categories to a product's menu steps.
 */
export function ChoiceMenuPage({ data }: PageProps) {
  const { controller } = useViewState(() => new ChoiceMenuController(data));
  // The lazy initialiser runs on the first render only. The router's constructor declares its page
  // components, so a second router would hand React new component types and lose the state of the
  // open nested pages.
  const [router] = useState(() => new ChoiceMenuRouter(controller.site));
  return (
    <View testID="page_choice_menu" style={styles.page}>
      <NavigationBarView
        testID="choice_menu_navigation"
        title=""
        color={AppColors.white}
        onNavigationClick={() => controller.backClick.throttle()}
      />
      <View style={styles.walk}>
        <NestedStack routes={router.routes} navigatorKey={controller.navigatorKey} initialRoute={ChoiceMenuRoutes.root} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  walk: { flex: 1 },
});
