import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { AppFonts } from '#/app/utils/theme';

// Each face from its own file: the package index would put all eighteen faces into the bundle.
const regular = require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf');
const medium = require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf');
const semiBold = require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf');
const bold = require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');

/** How long the logo waits for the fonts before the app starts with the system font. */
const FONT_WAIT_MS = 4000;

/** True once the Montserrat faces are usable, or once waiting for them has failed or lasted too long. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [AppFonts.regular]: regular,
    [AppFonts.medium]: medium,
    [AppFonts.semiBold]: semiBold,
    [AppFonts.bold]: bold,
  });
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waitedEnough;
}
