/**
 * The line height of text drawn at `fontSize` with lines `lineHeight` apart. A browser's minimum
 * font size enlarges the text but not a line height in pixels, so the lines would cover each
 * other: the height goes as a share of the font size the browser ends up using.
 */
export function lineHeightFor(fontSize: number, lineHeight: number): number {
  // react-native-web writes a text value as it stands: a plain number is a multiple of the font size.
  return String(lineHeight / fontSize) as unknown as number;
}
