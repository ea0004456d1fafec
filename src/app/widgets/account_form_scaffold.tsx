import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';

export interface AccountFormScaffoldProps {
  /** The page's id; the bar is `<testID>_navigation`, the texts `<testID>_title` and `<testID>_subtitle`. */
  testID: string;
  /** The back arrow (usually `controller.backClick.throttle()`). */
  onBack: () => void;
  title: string;
  subtitle: string;
  /** The form below the subtitle; each element brings its own gap above it. */
  children: ReactNode;
}

/**
 * The frame of the password-recovery pages: a light page with a back arrow, a big title, a grey
 * subtitle and the form, in a column that scrolls and keeps 30 units free on each side.
 * A tap outside the fields closes the keyboard.
 * Usage: `<AccountFormScaffold testID="page_forgot_password" onBack={…} title={…} subtitle={…}>…</AccountFormScaffold>`
 */
export function AccountFormScaffold({ testID, onBack, title, subtitle, children }: AccountFormScaffoldProps) {
  return (
    <View testID={testID} style={styles.page}>
      <NavigationBarView testID={`${testID}_navigation`} onNavigationClick={onBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, { paddingHorizontal: w(30), paddingBottom: h(30) }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text testID={`${testID}_title`} accessibilityRole="header" style={[styles.title, { marginTop: h(30), fontSize: sp(26) }]}>
          {title}
        </Text>
        <Text testID={`${testID}_subtitle`} style={[styles.subtitle, { marginTop: h(8), fontSize: sp(15) }]}>
          {subtitle}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.formBackground,
  },
  scroll: {
    flex: 1,
  },
  column: {
    flexGrow: 1,
    alignItems: 'stretch',
  },
  title: {
    fontFamily: AppFonts.semiBold,
    color: AppColors.text,
  },
  subtitle: {
    fontFamily: AppFonts.regular,
    color: AppColors.secondaryText,
  },
});
