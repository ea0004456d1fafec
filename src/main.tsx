import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashLogo, SplashScreen } from '#/app/pages/splash/splash_screen';
import { keepStartupTap } from '#/app/pages/splash/startup_tap';
import { useAppFonts } from '#/app/utils/app_fonts';
import { useDeviceLanguage } from '#/app/utils/device_language';
import { useDocumentLanguage } from '#/app/utils/document_language';
import { flushSync } from '#/app/utils/flush_sync';
import { initialSafeAreaMetrics } from '#/app/utils/initial_safe_area';
import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { tapGate } from '#/app/utils/tap_gate';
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
        <SplashScreen
          nextText={localizations.translate('next')}
          onNext={shell.keepTap}
          onNextPressIn={shell.pressIn}
          onNextPressOut={shell.pressOut}
        />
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

/**
 * Fetches the shell once the first frame is drawn, or at a tap on "next" if that comes first; a failed
 * fetch leaves the splash and is tried again by the next tap. A press under way when the shell takes
 * over counts as a tap: its release lands on the new button, which alone would not make it one.
 */
function useShell(): { Shell: ComponentType | null; keepTap: () => void; pressIn: () => void; pressOut: () => void } {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const pressing = useRef(false);
  const loading = useRef(false);
  const live = useRef(true);
  const begin = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    loadShell().then(
      (component) => {
        if (!live.current) return;
        if (pressing.current) keepStartupTap();
        // The navigator's splash page, the same screen, is no new one (its first report may come at once).
        tapGate.drawnByEntry();
        // The splash page's button must take taps from the frame it is drawn in.
        flushSync(() => setShell(() => component));
      },
      () => {
        loading.current = false;
      },
    );
  }, []);
  useEffect(() => {
    live.current = true;
    afterNextFrame().then(begin);
    return () => {
      live.current = false;
    };
  }, [begin]);
  const keepTap = useCallback(() => {
    keepStartupTap();
    begin();
  }, [begin]);
  const pressIn = useCallback(() => {
    pressing.current = true;
  }, []);
  const pressOut = useCallback(() => {
    pressing.current = false;
  }, []);
  return { Shell, keepTap, pressIn, pressOut };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
