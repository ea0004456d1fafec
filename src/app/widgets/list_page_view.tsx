/*
 * Lays out a full page as a bar and title that stay put above one of two bodies: a centred
 * progress circle, or a scroll view of the caller's cards. Loading replaces the scroll view
 * instead of covering it, so the scroll position is lost when the cards come back.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageHeading } from '#/app/page_frame';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CircularProgressView } from '#/app/widgets/circular_progress_view';
import { KeyboardDismissArea } from '#/app/widgets/keyboard_dismiss_area';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';

export interface ListPageViewProps {
  /** The page's name: ids are `page_<name>`, `<name>_navigation`, `<name>_title`, `<name>_list`, `<name>_progress`. */
  name: string;
  /**
   * Drawn as given, so pass text that is already translated.
   */
  title: string;
  onBack: () => void;
  /** A progress circle in place of the list. */
  loading?: boolean;
  /** The list's cards. */
  children?: ReactNode;
}

/**
 * A page of the account's lists (orders, history, favourites): back arrow, title, then the cards.
 * Usage: `<ListPageView name="my_orders" title={getString('my_orders')} onBack={() => controller.backClick.throttle()}>{cards}</ListPageView>`
 */
export function ListPageView({ name, title, onBack, loading = false, children }: ListPageViewProps) {
  // Pads the scrolled content, not the scroll view, so the last card can move clear of the
  // floating cart button.
  const clearance = useCartButtonClearance();
  // The bar attaches its own heading ref only when it has a title; none is passed below, so this
  // text is the one heading.
  const heading = usePageHeading();
  return (
    <KeyboardDismissArea testID={`page_${name}`} style={styles.page}>
      <NavigationBarView testID={`${name}_navigation`} onNavigationClick={onBack} />
      <Text ref={heading} testID={`${name}_title`} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {loading ? (
        <View style={styles.progress}>
          <CircularProgressView testID={`${name}_progress`} />
        </View>
      ) : (
        <ScrollView testID={`${name}_list`} contentContainerStyle={[styles.list, { paddingBottom: clearance }]}>
          {children}
        </ScrollView>
      )}
    </KeyboardDismissArea>
  );
}

/**
 * The scaled sizes are computed once, when the module loads; the clearance comes from a hook, so
 * it is added inline at render.
 */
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
  list: { paddingHorizontal: w(16) },
});
