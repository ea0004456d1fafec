import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashLogo, SplashScreen } from '#/app/pages/splash/splash_screen';
import { keepStartupTap } from '#/app/pages/splash/startup_tap';
import { useAppFonts } from '#/app/utils/app_fonts';
import { useDeviceLanguage } from '#/app/utils/device_language';
import { useDocumentLanguage } from '#/app/utils/document_language';
import { initialSafeAreaMetrics } from '#/app/utils/initial_safe_area';
import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { AppColors } from '#/app/utils/theme';
import { usePortraitMode } from '#/app/widgets/portrait_mode_mixin';
import { AppLocalizations, resolveLanguage } from '#/app_localizations';

/** The rest of the app (navigator, pages, dialogs, messages): on the web a chunk of its own. */
function loadShell(): Promise<ComponentType> {
  return import('#/app/split_pages').then((m) => m.AppShell);
}

/** Resolves once the frame now being built has been drawn, so the first screen never waits for the fetch. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The entry: the first screen's view at once, then the rest of the app in its place. */
export default function main() {
  return <MyApp />;
}

/** The application root: portrait, dark status bar, languages, then the splash or the whole app. */
export function MyApp() {
  usePortraitMode();
  const fontsReady = useAppFonts();
  const language = resolveLanguage(useDeviceLanguage());
  const localizations = useMemo(() => AppLocalizations.forLanguage(language), [language]);
  useDocumentLanguage(language);
  const shell = useShell();
  const [safeArea] = useState(initialSafeAreaMetrics);

  let content;
  if (!fontsReady) {
    content = (
      <View style={styles.root} testID="font_wait">
        <SplashLogo />
      </View>
    );
  } else if (shell.Shell) {
    content = <shell.Shell />;
  } else {
    // Until the navigator is there, "next" is kept; the splash page acts on it once it takes over.
    content = (
      <View style={styles.root}>
        <SplashScreen nextText={localizations.translate('next')} onNext={shell.keepTap} />
      </View>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="dark" />
      <AppLocalizationsProvider localizations={localizations}>{content}</AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

/** Fetches the shell once the first frame is drawn; a failed fetch leaves the splash and is tried again by the next tap. */
function useShell(): { Shell: ComponentType | null; keepTap: () => void } {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame()
      .then(loadShell)
      .then(
        (component) => {
          if (live) setShell(() => component);
        },
        () => {
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);
  const keepTap = useCallback(() => {
    keepStartupTap();
    if (failed) {
      setFailed(false);
      setAttempt((n) => n + 1);
    }
  }, [failed]);
  return { Shell, keepTap };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
