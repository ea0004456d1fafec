import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageHeading } from '#/app/page_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { MaterialRipple } from '#/app/widgets/material_ripple';

export interface NavigationBarViewProps {
  /** Runs when the back arrow is tapped (usually `controller.backClick.throttle()`). */
  onNavigationClick: () => void;
  title?: string;
  /** Background of the whole bar, status-bar strip included. */
  color?: string;
  hideBackClick?: boolean;
  /** Whether the bar reserves the status-bar height above its content. */
  primary?: boolean;
  backButtonColor?: string;
  /** A view at the right end. */
  action?: ReactNode;
  /** Height below the status-bar strip; 48 h by default. */
  toolbarHeight?: number;
  /** The bar's id; the back arrow is `<testID>_back`, the title `<testID>_title`. */
  testID?: string;
}

/**
 * The top bar of a page: status-bar strip, back arrow at the left, title centred.
 * Usage: `<NavigationBarView title={getString('forgot_password_title')} onNavigationClick={() => controller.backClick.throttle()} />`
 */
export function NavigationBarView(props: NavigationBarViewProps) {
  const insets = useSafeAreaInsets();
  const localizations = useAppLocalizations();
  const statusBar = (props.primary ?? true) ? insets.top : 0;
  const toolbarHeight = props.toolbarHeight ?? h(48);
  const testID = props.testID ?? 'navigation_bar';
  const onBack = useGatedTap(() => props.onNavigationClick());
  const heading = usePageHeading();
  return (
    <View testID={testID} style={{ backgroundColor: props.color ?? AppColors.transparent, paddingTop: statusBar }}>
      <View style={[styles.toolbar, { height: toolbarHeight, paddingHorizontal: w(16) }]}>
        <View style={styles.titleLayer} pointerEvents="none">
          {/* The bar's title is the page's heading; a bar without one adds no empty heading. */}
          <Text
            ref={props.title ? heading : undefined}
            testID={`${testID}_title`}
            style={styles.title}
            numberOfLines={1}
            accessibilityRole={props.title ? 'header' : undefined}
          >
            {props.title ?? ''}
          </Text>
        </View>
        {props.hideBackClick ? null : (
          <MaterialRipple borderRadius={0}>
            <Pressable
              testID={`${testID}_back`}
              accessibilityRole="button"
              accessibilityLabel={localizations.translate('back')}
              onPress={onBack}
              android_ripple={{ color: AppColors.rippleColor, borderless: false }}
              style={[styles.back, { width: w(28), height: h(28) }]}
            >
              <CrossPlatformSvgView
                assetName="assets/images/ic_back.svg"
                width={w(28)}
                height={h(28)}
                color={props.backButtonColor ?? AppColors.text}
              />
            </Pressable>
          </MaterialRipple>
        )}
        {props.action !== undefined ? <View style={styles.action}>{props.action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontSize: sp(17),
    color: AppColors.text,
  },
  back: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    marginLeft: 'auto',
  },
});
