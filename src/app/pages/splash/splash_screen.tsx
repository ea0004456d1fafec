import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, ScreenUtil, w } from '#/app/utils/screen_util';
import { hideStartupLogo, startupLogoSource } from '#/app/utils/startup_logo';
import { AppColors } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { AppImages } from '#/app/widgets/image_assets';

const logo = AppImages.logo;
/** Width over height of the logo picture. */
export const LOGO_ASPECT_RATIO = 2;

/**
 * The splash page's view: the logo and "next". The entry draws it alone before the navigator's code
 * has arrived, then the splash page draws the same in its place; nothing here may need the navigator.
 */
export function SplashScreen(props: { nextText: string; onNext: () => void; onNextPressIn?: () => void; onNextPressOut?: () => void }) {
  const insets = useSafeAreaInsets();
  // The one place the scaling is set up: every page lays out against this design height.
  ScreenUtil.init({ designHeight: insets.bottom > 0 ? 812 : 667 });
  return (
    <View testID="page_splash" style={styles.page}>
      <SplashLogo />
      <View style={[styles.bar, { bottom: insets.bottom + h(20), paddingHorizontal: w(20) }]}>
        {/* 100 wide; a larger text widens it. */}
        <View style={{ minWidth: w(100) }}>
          <ButtonView
            testID="splash_next"
            text={props.nextText}
            onTap={props.onNext}
            onPressIn={props.onNextPressIn}
            onPressOut={props.onNextPressOut}
          />
        </View>
      </View>
    </View>
  );
}

/** The centred logo; also shown alone while the fonts load. */
export function SplashLogo() {
  useEffect(() => hideStartupLogo, []);
  // On the web the page already holds the picture: drawn from there, it is not fetched again.
  const inline = startupLogoSource();
  return (
    <View style={styles.logoArea} pointerEvents="none">
      <Image
        source={inline ?? logo}
        accessibilityIgnoresInvertColors
        accessible={false}
        resizeMode="contain"
        onLoad={hideStartupLogo}
        onError={hideStartupLogo}
        style={{ width: w(250), aspectRatio: LOGO_ASPECT_RATIO }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  logoArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
