import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageHeading } from '#/app/page_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { MaterialRipple } from '#/app/widgets/material_ripple';
import { WebContentView } from '#/app/pages/webview/web_content_view';

/** Height of the top bar below the status bar. */
const BAR_HEIGHT = 56;

export interface WebViewPageProps {
  /** {"url": address, "title"?: text}; anything else, or a member that is not a text, counts as absent. */
  data?: Readonly<Record<string, unknown>> | null;
  /** What assistive technology calls the page when its bar shows no title (the terms layer). */
  name?: string;
}

/** What the page shows: the address is only taken when it is an http(s) address. */
export function readWebViewData(data: unknown): { url?: string; title?: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const fields = data as Record<string, unknown>;
  const url = fields.url;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return {};
  const title = fields.title;
  return { url: url.trim(), title: typeof title === 'string' ? title : undefined };
}

/**
 * One web page of the server (help, terms, legal notice) under a plain bar with a back arrow and
 * its title. A plain view: it holds only the address and title it was opened with.
 *
 *   navigator.push('/webview', { data: { url: `${appConfig.apiBaseUrl}/aide.html`, title: helpTitle } })
 */
export function WebViewPage({ data, name }: WebViewPageProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const localizations = useAppLocalizations();
  const { url, title } = readWebViewData(data);
  const leaving = useRef(false);
  const clearance = useCartButtonClearance();
  const heading = usePageHeading();

  // Closes this page on the navigator that holds it; a quick second tap must not close another.
  const onBack = useGatedTap(() => {
    if (leaving.current || !navigation.canGoBack()) return;
    leaving.current = true;
    navigation.goBack();
  });

  return (
    <View testID="webview_page" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={[styles.barRow, { minHeight: BAR_HEIGHT }]}>
          <Text ref={title ? heading : undefined} testID="webview_title" accessibilityRole={title ? 'header' : undefined} style={[styles.title, { fontSize: sp(18), marginHorizontal: BAR_HEIGHT }]}>
            {title ?? ''}
          </Text>
          <View style={styles.leading}>
            <MaterialRipple borderRadius={0}>
              <Pressable
                testID="webview_back"
                accessibilityRole="button"
                accessibilityLabel={localizations.translate('back')}
                onPress={onBack}
                android_ripple={{ color: AppColors.fieldBorder }}
                style={styles.backArea}
              >
                <CrossPlatformSvgView assetName="assets/images/ic_back.svg" width={w(28)} height={h(28)} color={AppColors.text} />
              </Pressable>
            </MaterialRipple>
          </View>
        </View>
      </View>
      <View style={[styles.content, { paddingBottom: clearance }]}>
        <WebContentView url={url} title={title || name || localizations.translate('info_on_web')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  content: { flex: 1 },
  barRow: { justifyContent: 'center' },
  title: { fontFamily: AppFonts.semiBold, color: AppColors.text, textAlign: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  backArea: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
