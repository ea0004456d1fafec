import { StyleSheet, Text, View } from 'react-native';

import type { NotificationPreferencesController } from '#/app/pages/setting_notification/notification_preferences_controller';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { sp, w } from '#/app/utils/screen_util';
import { lineHeightFor } from '#/app/utils/line_height';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { SwitchView } from '#/app/widgets/switch_view';

export interface PreferenceSwitchRowProps {
  /** The switch's id; the text is `<testID>_text`. */
  testID: string;
  /** Shown on only when true (none counts as off). */
  value: boolean | null;
  text: string;
  onToggle: (value: boolean) => void;
}

/**
 * A switch followed by its text: the notification preferences here and in the welcome sequence.
 * Usage: `<PreferenceSwitchRow testID="…" value={c.promotionNotification} text={…} onToggle={(v) => c.updatePromotionNotification(v)} />`
 */
export function PreferenceSwitchRow({ testID, value, text, onToggle }: PreferenceSwitchRowProps) {
  return (
    <View style={[styles.row, { gap: w(12), paddingVertical: w(8) }]}>
      <SwitchView
        testID={testID}
        accessibilityLabel={text}
        width={w(46)}
        height={w(26)}
        borderRadius={w(13)}
        toggleSize={w(22)}
        padding={w(2)}
        showOnOff={value === true}
        onToggle={onToggle}
        activeColor={AppColors.primary}
      />
      <Text testID={`${testID}_text`} style={[styles.text, { fontSize: sp(14), lineHeight: lineHeightFor(sp(14), sp(20)) }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The three notification preferences' rows, each switch bound to its preference on the page.
 * Usage: `<NotificationPreferenceRows controller={controller} testIDPrefix="welcome_noti" />`
 */
export function NotificationPreferenceRows({ controller, testIDPrefix }: { controller: NotificationPreferencesController; testIDPrefix: string }) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  return (
    <>
      <PreferenceSwitchRow
        testID={`${testIDPrefix}_favorite_opening`}
        value={controller.favoriteOpeningNotification}
        text={t('setting_noti1_title')}
        onToggle={(value) => controller.updateFavoriteOpeningNotification(value)}
      />
      <PreferenceSwitchRow
        testID={`${testIDPrefix}_promotion`}
        value={controller.promotionNotification}
        text={t('setting_noti2_title')}
        onToggle={(value) => controller.updatePromotionNotification(value)}
      />
      <PreferenceSwitchRow
        testID={`${testIDPrefix}_tovra`}
        value={controller.tovraNotification}
        text={t('setting_noti3_title')}
        onToggle={(value) => controller.updateTovraNotification(value)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontFamily: AppFonts.regular, color: AppColors.text },
});
