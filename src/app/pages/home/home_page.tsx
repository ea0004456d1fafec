import { StyleSheet, View } from 'react-native';

import type { PageProps } from '#/app/page_props';
import { HomeRouter, HomeRoutes } from '#/app/pages/home/home_router';
import { NavigatorKey, NestedStack } from '#/app/utils/nested_stack';
import { AppColors } from '#/app/utils/theme';

// Until the home page is built: its nested navigator alone.
const navigatorKey = new NavigatorKey();

/** The page of "/home": the nested navigator of the logged-in user's pages. */
export function HomePage(_props: PageProps) {
  return (
    <View testID="page_home" style={styles.page}>
      <NestedStack routes={HomeRouter.routes} navigatorKey={navigatorKey} initialRoute={HomeRoutes.tabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
