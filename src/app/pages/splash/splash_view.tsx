import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { SplashController } from '#/app/pages/splash/splash_controller';
import { h, ScreenUtil, w } from '#/app/utils/screen_util';
import { hideStartupLogo } from '#/app/utils/startup_logo';
import { AppColors } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { AppImages } from '#/app/widgets/image_assets';

const logo = AppImages.logo;
/** Width over height of the logo picture. */
export const LOGO_ASPECT_RATIO = 2;

/** The application's first screen: the logo, and "next", which runs the start-up check. */
export function SplashPage() {
  const insets = useSafeAreaInsets();
  // The one place the scaling is set up: every page lays out against this design height.
  ScreenUtil.init({ designHeight: insets.bottom > 0 ? 812 : 667 });
  return <SplashPageView bottomInset={insets.bottom} />;
}

function SplashPageView(props: { bottomInset: number }) {
  const { controller, getString } = useViewState(() => new SplashController(new DataAppSettingsRepository()));
  return (
    <View testID="page_splash" style={styles.page}>
      <SplashLogo />
      <View style={[styles.bar, { bottom: props.bottomInset + h(20), paddingHorizontal: w(20) }]}>
        <View style={{ width: w(100) }}>
          <ButtonView testID="splash_next" text={getString('next')} onTap={() => controller.skip()} />
        </View>
      </View>
    </View>
  );
}

/** The centred logo; also shown alone while the fonts load. */
export function SplashLogo() {
  useEffect(() => hideStartupLogo, []);
  return (
    <View style={styles.logoArea} pointerEvents="none">
      <Image
        source={logo}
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
