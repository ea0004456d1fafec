import { FontDisplay, loadAsync } from 'expo-font';

import { AppFonts } from '#/app/utils/theme';

/** The id of the style element in which the web export's index.html declares and preloads the faces. */
const EXPORTED_FONTS_ID = 'app-fonts';

// WOFF2 Latin subsets: the English and French texts need no other glyphs.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundler assets, like the pictures */
const regular = require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2');
const medium = require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2');
const semiBold = require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2');
const bold = require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

let declared = false;

/** Declares the faces where index.html does not (the development server's page). */
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  if (document.getElementById(EXPORTED_FONTS_ID) !== null) return;
  const swap = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });
  loadAsync({
    [AppFonts.regular]: swap(regular),
    [AppFonts.medium]: swap(medium),
    [AppFonts.semiBold]: swap(semiBold),
    [AppFonts.bold]: swap(bold),
  }).catch(() => undefined); // the system font stays
}

/** On the web nothing waits for the fonts: texts show in the system font and swap once a face arrives. */
export function useAppFonts(): boolean {
  declareFonts();
  return true;
}
