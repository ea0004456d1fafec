/**
 * The line height of text drawn at `fontSize` with lines `lineHeight` apart. Devices scale both
 * with the text scale, so the design's value serves as it is.
 * Usage: `style={{ fontSize: sp(14), lineHeight: lineHeightFor(sp(14), sp(20)) }}`
 */
export function lineHeightFor(_fontSize: number, lineHeight: number): number {
  return lineHeight;
}
