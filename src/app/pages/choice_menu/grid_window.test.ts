/*
 * Checks windowRows with 200 px rows on an 800 px screen: the overscan at rest, the rows added
 * ahead of a moving list, the cap on them and the clamp to the list's ends. The literal 19 depends
 * on LOOKAHEAD_MS being 150, while the other expectations follow the constants.
 */
import { LOOKAHEAD_MS, MAX_AHEAD_SCREENS, OVERSCAN_ROWS, windowRows } from '#/app/pages/choice_menu/grid_window';

const ROW = 200;
const SCREEN = 800;
/**
 * Keeps only the first and last row, so a gap between them would go unseen here; the second test
 * looks for gaps.
 */
const span = (rows: number[]) => [rows[0], rows[rows.length - 1]];

describe('windowRows', () => {
  // Rows 10 to 13 on screen in a list of 500.
  const visible = { startIndex: 10, endIndex: 13, count: 500 };
  // Flung up, 10 - 3 - 19 gives -12, clamped to 0. At speed 1000 the 150,000 px of travel are cut
  // to 6 × 800 = 4,800 px, or 24 rows.
  const cases: { name: string; speed: number; rows: [number, number] }[] = [
    { name: 'at rest: the overscan either side', speed: 0, rows: [10 - OVERSCAN_ROWS, 13 + OVERSCAN_ROWS] },
    // 400 px a 16 ms frame goes 3,750 px in 150 ms: 19 rows of 200 px.
    { name: 'flung down: rows ahead below, the overscan above', speed: 25, rows: [10 - OVERSCAN_ROWS, 13 + OVERSCAN_ROWS + 19] },
    { name: 'flung up: rows ahead above', speed: -25, rows: [0, 13 + OVERSCAN_ROWS] },
    { name: 'very fast: no more than a few screens ahead', speed: 1000, rows: [10 - OVERSCAN_ROWS, 13 + OVERSCAN_ROWS + (MAX_AHEAD_SCREENS * SCREEN) / ROW] },
  ];
  test.each(cases)('$name', ({ speed, rows }) => {
    expect(span(windowRows(visible, speed, ROW, SCREEN))).toEqual(rows);
  });

  test('the window stays inside the list, and the rows run without a gap', () => {
    const rows = windowRows({ startIndex: 496, endIndex: 499, count: 500 }, 25, ROW, SCREEN);
    expect(span(rows)).toEqual([496 - OVERSCAN_ROWS, 499]);
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0] + i));
    expect(windowRows({ startIndex: 0, endIndex: 0, count: 1 }, -25, ROW, SCREEN)).toEqual([0]);
  });

  test('the reach ahead is the distance of the lookahead time', () => {
    // 2 px a ms goes 300 px in 150 ms, 1.5 rows rounded up to 2: 12 rows against 10 at rest, with
    // neither the cap nor a list end in play.
    const speed = 2;
    expect(windowRows(visible, speed, ROW, SCREEN).length - windowRows(visible, 0, ROW, SCREEN).length).toBe(Math.ceil((speed * LOOKAHEAD_MS) / ROW));
  });
});
