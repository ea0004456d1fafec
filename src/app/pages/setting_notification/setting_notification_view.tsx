/*
 * Lets the user switch notification preferences and save them together. The controller holds the
 * values: the rows read them and write each toggle back to it, which refreshes the page, while the
 * save button triggers a separate throttled click. The view holds no copy of the values, so the
 * switches show what the controller has at that render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '#/app/page_props';
import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { NotificationPreferenceRows } from '#/app/pages/setting_notification/preference_switch_row';
import { SettingNotificationController } from '#/app/pages/setting_notification/setting_notification_controller';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

// Room at the end of the column, so the last rows scroll clear of the home page's cart button.

/** The page of "/notificationSetting" in the home page's navigator; it opens without arguments. */
export function SettingNotificationPage(_props: PageProps) {
  // This same instance goes to the rows and to the save button, which is how a toggle made above
  // reaches the save below.
  const { controller, getString } = useViewState(() => new SettingNotificationController(new DataUserRepository()));
  const heading = usePageHeading();
  // Applied to the content container rather than to the scroll view itself, where padding would
  // shrink the visible area instead of adding room after the last row.
  const clearance = useCartButtonClearance();
  return (
    <View testID="page_setting_notification" style={styles.page}>
      <NavigationBarView testID="setting_notification_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: clearance }}>
        <View style={[styles.header, { gap: w(10), marginTop: h(12), marginBottom: h(12) }]}>
          <CrossPlatformSvgView assetName="assets/images/phone.svg" width={w(24)} height={w(24)} color={AppColors.text} />
          <Text ref={heading} accessibilityRole="header" style={[styles.heading, { fontSize: sp(16) }]}>
            {getString('configure_notifications')}
          </Text>
        </View>
        <NotificationPreferenceRows controller={controller} testIDPrefix="setting_noti" />
        <View style={{ marginTop: h(24) }}>
          <ButtonView testID="setting_noti_save" text={getString('save')} onTap={() => controller.settingNotification.throttle()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The heading's flex: 1 gives it the width left beside the icon, so a long translation wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, fontFamily: AppFonts.semiBold, color: AppColors.text },
});
