import { useViewState } from '#/app/base_view_state';
import { SplashController } from '#/app/pages/splash/splash_controller';
import { SplashScreen } from '#/app/pages/splash/splash_screen';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';

/** The application's first screen: the logo, and "next", which runs the start-up check. */
export function SplashPage() {
  const { controller, getString } = useViewState(() => new SplashController(new DataAppSettingsRepository()));
  return <SplashScreen nextText={getString('next')} onNext={() => controller.skip()} />;
}
