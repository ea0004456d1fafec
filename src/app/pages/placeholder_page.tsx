/*
 * Builds a simple page component that shows a given route name in the centre of the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '#/app/page_props';
import { sp } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';

/** A page still to come: shows its route name under a stable testID. */
export function placeholderPage(routeName: string, testID: string) {
  // Each factory call creates a new component type, so call it once per route and outside
  // rendering; otherwise React would remount the page each time.
  function PlaceholderPage(_props: PageProps) {
    return (
      <View testID={testID} style={styles.page}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderPage.displayName = `PlaceholderPage(${routeName})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  name: { fontFamily: AppFonts.medium, fontSize: sp(17), color: AppColors.text },
});
