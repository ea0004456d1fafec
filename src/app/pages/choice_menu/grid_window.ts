/** Rows drawn past each edge of the screen, at rest. */
export const OVERSCAN_ROWS = 3;
/** A moving list draws ahead as far as it goes in this time: a few frames of a slow phone. */
export const LOOKAHEAD_MS = 150;
/** The most drawn ahead, in screens. */
export const MAX_AHEAD_SCREENS = 6;

/** The rows on screen, first and last, of a list of `count` rows. */
export interface VisibleRows {
  startIndex: number;
  endIndex: number;
  count: number;
}

/**
 * The rows to draw for those on screen: a few past each edge, and more ahead of a moving list in
 * its direction, as far as it goes in `LOOKAHEAD_MS` at `speed` (px a ms, down positive).
 */
export function windowRows(visible: VisibleRows, speed: number, rowSize: number, screen: number): number[] {
  const reach = Math.min(Math.abs(speed) * LOOKAHEAD_MS, MAX_AHEAD_SCREENS * screen);
  const ahead = Math.ceil(reach / Math.max(1, rowSize));
  const first = Math.max(0, visible.startIndex - OVERSCAN_ROWS - (speed < 0 ? ahead : 0));
  const last = Math.min(visible.count - 1, visible.endIndex + OVERSCAN_ROWS + (speed > 0 ? ahead : 0));
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
