/*
 * Draws the content of the popup that the map tab opens for a site. Only the name comes from the
 * site; the rest is fixed French text, translated labels and a chart. The component keeps no state
 * and cannot remove itself: the close icon calls onClose, and the map controller answers by
 * popping the root navigator. The fixed texts are exported so that a test can find them by their
 * exact wording.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogTitleId } from '#/app/utils/dialog/dialog_title';
import { frenchText } from '#/app/utils/french_text';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { ChartView } from '#/app/widgets/chart_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import type { Site } from '#/domain/entities/site';

/** The window's fixed French texts: the same for every site and language. */
export const WINDOW_TEXTS = {
  address: 'Adresse du site',
  phone: 'Tél. : 00 00 00 00 00',
  hours: 'Horaires \ndu lundi au vendredi',
  outlets: [
    'Restaurant : 11h30 - 14h00',
    'Cafétéria : 8h00 - 16h00',
    'Vente à emporter : 11h00 - 14h30',
    'Kiosque : 7h30 - 15h00',
  ],
  note: '* Par mesures de préventions sanitaires nous vous conseillons de vous présentez à 11h ou 13h',
} as const;

/**
 * The owner supplies both: the site may lack a name, which is drawn as an empty title, and onClose
 * has to take the window away, since nothing here does.
 */
export interface WindowInfoServiceProps {
  site: Site;
  onClose: () => void;
}

/** The favourite site's information window: its name over fixed content; only the close icon acts. */
export function WindowInfoService({ site, onClose }: WindowInfoServiceProps) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  // The arrow drops whatever the press passes along, so onClose is called without arguments.
  const close = useGatedTap(() => onClose());
  // Given to the name's Text as its nativeID, which ties the dialog's title to the site name.
  const titleId = useDialogTitleId();
  // One spacer style shared by the empty views between the blocks, so changing it moves all of
  // those gaps together.
  const small = { height: h(12) };
  // Shared by the address, phone and outlet lines. The font size is worked out during the render,
  // while the family and colour stay in the static styles.
  const body = [styles.text, { fontSize: sp(13) }];
  return (
    <View testID="window_info_service" style={{ padding: w(20), paddingTop: w(24) }}>
      {/* First in the reading order: the focus lands on it as the window opens, at the top. */}
      <Pressable
        testID="window_info_service_close"
        accessibilityRole="button"
        accessibilityLabel={t('home_close')}
        onPress={close}
        hitSlop={8}
        style={[styles.close, { top: w(10), right: w(10) }]}
      >
        <CrossPlatformSvgView assetName="assets/images/cancel.svg" width={w(26)} height={w(26)} color={AppColors.secondaryText} />
      </Pressable>
      <View style={[styles.row, { paddingRight: w(28) }]}>
        <Text testID="window_info_service_name" nativeID={titleId} accessibilityRole="header" style={[styles.name, { fontSize: sp(16) }]} numberOfLines={2}>
          {site.name ?? ''}
        </Text>
        <CrossPlatformSvgView assetName="assets/images/arrow_right.svg" width={w(18)} height={w(18)} color={AppColors.secondaryText} />
      </View>
      <View style={small} />
      <Text {...frenchText} style={body}>
        {WINDOW_TEXTS.address}
      </Text>
      <Text {...frenchText} style={body}>
        {WINDOW_TEXTS.phone}
      </Text>
      <View style={small} />
      <Text {...frenchText} style={[styles.heading, { fontSize: sp(14) }]}>
        {WINDOW_TEXTS.hours}
      </Text>
      {WINDOW_TEXTS.outlets.map((outlet) => (
        <Text key={outlet} {...frenchText} style={body}>
          {outlet}
        </Text>
      ))}
      <View style={small} />
      <ChartView />
      <Text testID="window_info_service_note" {...frenchText} style={[styles.note, { fontSize: sp(11), marginTop: h(6) }]}>
        {WINDOW_TEXTS.note}
      </Text>
      <View style={small} />
      {/* Both buttons are shown as the window is drawn; neither does anything yet. */}
      <ButtonView testID="window_info_service_web" text={t('info_on_web')} onTap={() => undefined} />
      <View style={small} />
      <ButtonView
        testID="window_info_service_order"
        text={t('view_current_order')}
        onTap={() => undefined}
        leftWidget={<CrossPlatformSvgView assetName="assets/images/ic_cart.svg" width={w(20)} height={w(20)} color={AppColors.white} />}
      />
    </View>
  );
}

/**
 * Holds only the parts that need no scaling; sizes from w, h and sp are added inline. The close
 * icon is absolute and takes no room in the row, so the row's right padding keeps the arrow clear
 * of it. In w units, the icon covers 10 to 36 from the right edge, and the arrow starts at 20 + 28
 * = 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: AppFonts.semiBold, color: AppColors.text },
  text: { fontFamily: AppFonts.regular, color: AppColors.text },
  heading: { fontFamily: AppFonts.semiBold, color: AppColors.text },
  note: { fontFamily: AppFonts.regular, color: AppColors.secondaryText },
  // Over the name's row, which is drawn after it.
  close: { position: 'absolute', zIndex: 1 },
});
