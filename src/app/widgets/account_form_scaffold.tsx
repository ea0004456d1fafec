import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageHeading } from '#/app/page_frame';
import { h, w } from '#/app/utils/screen_util';
import { AppColors, AppSpacing } from '#/app/utils/theme';
import { AppText } from '#/app/widgets/app_text';
import { FormView } from '#/app/widgets/form_view';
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

export interface FormPageFrameProps {
  testID: string;
  /** The bar's id; its back arrow is `<navigationTestID>_back`. */
  navigationTestID: string;
  /** The back arrow (usually `controller.backClick.throttle()`). */
  onBack: () => void;
  /** Free space on each side of the column, and below it (already scaled). */
  sideSpace: number;
  bottomSpace: number;
  children: ReactNode;
}

/**
 * The frame of a form page: a light page with a back arrow and a column that scrolls. A tap outside
 * the fields closes the keyboard.
 * Usage: `<FormPageFrame testID="page_change_password" navigationTestID="change_password_navigation" onBack={…} sideSpace={w(15)} bottomSpace={h(20)}>…</FormPageFrame>`
 */
export function FormPageFrame({ testID, navigationTestID, onBack, sideSpace, bottomSpace, children }: FormPageFrameProps) {
  return (
    <View testID={testID} style={styles.page}>
      <NavigationBarView testID={navigationTestID} onNavigationClick={onBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, { paddingHorizontal: sideSpace, paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <FormView testID={`${testID}_form`} style={styles.form}>
          {children}
        </FormView>
      </ScrollView>
    </View>
  );
}

/**
 * The frame of the password-recovery pages: a form page with a big title, a grey subtitle and the
 * form, keeping 30 units free on each side.
 * Usage: `<AccountFormScaffold testID="page_forgot_password" onBack={…} title={…} subtitle={…}>…</AccountFormScaffold>`
 */
export function AccountFormScaffold({ testID, onBack, title, subtitle, children }: AccountFormScaffoldProps) {
  const heading = usePageHeading();
  return (
    <FormPageFrame testID={testID} navigationTestID={`${testID}_navigation`} onBack={onBack} sideSpace={w(AppSpacing.xxl)} bottomSpace={h(AppSpacing.xxl)}>
      <AppText ref={heading} testID={`${testID}_title`} accessibilityRole="header" preset="title" text={title} style={{ marginTop: h(AppSpacing.xxl) }} />
      <AppText testID={`${testID}_subtitle`} preset="subtitle" text={subtitle} style={{ marginTop: h(AppSpacing.sm) }} />
      {children}
    </FormPageFrame>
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
  form: {
    flexGrow: 1,
  },
});
