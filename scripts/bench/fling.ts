// A fling through a long list by real input, and what it showed: the page's frame gaps (from
// requestAnimationFrame) and the compositor's own frames (a screencast), read for rows missing and
// empty screens. Real wheel and touch scrolling runs on the compositor and goes on while the main
// thread is busy, so a list can be seen ahead of its drawn rows; a scroll set from script cannot.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A frame misses a row when a white band at least this tall crosses the list. */
export const MISSING_BAND_PX = 120;
/** A frame is empty when this share of the list's lines is white. */
export const EMPTY_SHARE = 0.9;
/** A pixel this light in every channel counts as white (the tiles' borders and texts are darker). */
const WHITE_LEVEL = 248;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FlingResult {
  /** The page's frame gaps during the fling, in ms. */
  frames: number[];
  /** The compositor frames read, those missing a row and those empty. */
  shots: number;
  missing: number;
  empty: number;
  /** How far the list went. */
  scrolled: number;
  /** How far the page's rows reached past the screen's bottom edge, median over its frames (px). */
  ahead: number;
  /** The page's frames whose rows left a band over 120 px of the screen uncovered. */
  uncovered: number;
}

/** Counts frame gaps in the page until told to stop; also notes the list's scroll position. */
const startFrames = `(listID, band) => {
  const list = document.querySelector('[data-testid="' + listID + '"]');
  if (!list) throw new Error(listID + ' is not on screen');
  const state = { frames: [], ahead: [], uncovered: 0, recording: true, startTop: list.scrollTop, list };
  window.__fling = state;
  let last;
  const frame = (time) => {
    if (last !== undefined) state.frames.push(time - last);
    last = time;
    // What the page itself holds for this frame: how far its rows reach past the screen's bottom
    // edge, and whether they cover the screen at all.
    const screen = list.getBoundingClientRect();
    let top = Infinity;
    let bottom = -Infinity;
    for (const row of list.querySelectorAll('[data-index]')) {
      const box = row.getBoundingClientRect();
      top = Math.min(top, box.top);
      bottom = Math.max(bottom, box.bottom);
    }
    if (bottom > -Infinity) state.ahead.push(bottom - screen.bottom);
    if (top > screen.top + band && list.scrollTop > 400 || bottom < screen.bottom - band) state.uncovered += 1;
    if (state.recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

const stopFrames = `() => {
  const state = window.__fling;
  state.recording = false;
  const ahead = [...state.ahead].sort((a, b) => a - b);
  return { frames: state.frames, scrolled: state.list.scrollTop - state.startTop, ahead: ahead[Math.floor(ahead.length / 2)] ?? 0, uncovered: state.uncovered };
}`;

/** Whether a line of the image, within the box's columns, is all white. */
function whiteLines(png: PNG, box: Box): boolean[] {
  const lines: boolean[] = [];
  const x0 = Math.max(0, Math.round(box.x));
  const x1 = Math.min(png.width, Math.round(box.x + box.width));
  const y0 = Math.max(0, Math.round(box.y));
  const y1 = Math.min(png.height, Math.round(box.y + box.height));
  for (let y = y0; y < y1; y += 1) {
    let white = true;
    for (let x = x0; x < x1 && white; x += 1) {
      const at = (y * png.width + x) * 4;
      if (png.data[at] < WHITE_LEVEL || png.data[at + 1] < WHITE_LEVEL || png.data[at + 2] < WHITE_LEVEL) white = false;
    }
    lines.push(white);
  }
  return lines;
}

/** One compositor frame read: the tallest white band across the list and the share of white lines. */
export function readShot(png: PNG, box: Box): { band: number; whiteShare: number } {
  const lines = whiteLines(png, box);
  let band = 0;
  let run = 0;
  let white = 0;
  for (const line of lines) {
    run = line ? run + 1 : 0;
    if (line) white += 1;
    band = Math.max(band, run);
  }
  return { band, whiteShare: lines.length === 0 ? 0 : white / lines.length };
}

/** Records the compositor's frames while `act` runs; returns them as PNG data. */
async function withScreencast(cdp: CDPSession, size: { width: number; height: number }, act: () => Promise<void>): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  const onFrame = (frame: { data: string; sessionId: number }) => {
    shots.push(Buffer.from(frame.data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: size.width, maxHeight: size.height, everyNthFrame: 1 });
  try {
    await act();
  } finally {
    await cdp.send('Page.stopScreencast');
    cdp.off('Page.screencastFrame', onFrame);
  }
  return shots;
}

export type FlingInput =
  | { kind: 'wheel'; step: number; everyMs: number; distance: number }
  | { kind: 'touch'; swipes: number; pxPerSecond: number; swipeMs: number; pauseMs: number }
  | { kind: 'script'; step: number; distance: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the list has not moved for `quietMs` (bounded). */
async function settled(page: Page, listID: string, quietMs = 300): Promise<void> {
  let last = -1;
  let since = Date.now();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const top = await page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? 0, listID);
    if (top !== last) {
      last = top;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await sleep(50);
  }
}

/** Wheel notches of `step` px every `everyMs`, the pointer over the list, until `distance` is sent. */
async function wheel(cdp: CDPSession, at: { x: number; y: number }, input: Extract<FlingInput, { kind: 'wheel' }>): Promise<void> {
  const sent: Promise<unknown>[] = [];
  const count = Math.ceil(input.distance / input.step);
  const start = Date.now();
  for (let i = 0; i < count; i += 1) {
    // Sent on time, not after the last one's answer: a wheel does not wait for the page.
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: at.x, y: at.y, deltaX: 0, deltaY: input.step, pointerType: 'mouse' }));
    const next = start + (i + 1) * input.everyMs;
    await sleep(Math.max(0, next - Date.now()));
  }
  await Promise.all(sent);
}

/** Finger swipes up the list, each one let go at speed so the list flies on by itself. */
async function touch(cdp: CDPSession, box: Box, input: Extract<FlingInput, { kind: 'touch' }>): Promise<void> {
  const x = box.x + box.width / 2;
  const moves = Math.max(2, Math.round(input.swipeMs / 16));
  const perMove = (input.pxPerSecond * input.swipeMs) / 1000 / moves;
  for (let swipe = 0; swipe < input.swipes; swipe += 1) {
    let y = box.y + box.height * 0.85;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const start = Date.now();
    for (let i = 0; i < moves; i += 1) {
      y -= perMove;
      await sleep(Math.max(0, start + (i + 1) * 16 - Date.now()));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(input.pauseMs);
  }
}

/** The old way: the list's scrollTop moved `step` px in each of the page's own frames. */
const scriptFling = `({ listID, step, distance }) => {
  const list = document.querySelector('[data-testid="' + listID + '"]');
  const end = list.scrollTop + distance;
  return new Promise((resolve) => {
    const frame = () => {
      const before = list.scrollTop;
      list.scrollTop = Math.min(end, before + step);
      if (list.scrollTop >= end || list.scrollTop === before) resolve(undefined);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

/**
 * One fling through the list `listID` (at the top of a long list) by `input`; the frames of the page
 * and of the compositor meanwhile.
 */
export async function measureFling(page: Page, cdp: CDPSession, listID: string, input: FlingInput): Promise<FlingResult> {
  const found = await page.getByTestId(listID).boundingBox();
  if (found === null) throw new Error(`${listID} has no box`);
  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const box: Box = {
    x: found.x,
    y: Math.max(0, found.y),
    width: Math.min(found.width, viewport.width - found.x),
    height: Math.min(found.height, viewport.height - Math.max(0, found.y)),
  };
  await page.evaluate(`(${startFrames})(${JSON.stringify(listID)}, ${MISSING_BAND_PX})`);
  const shots = await withScreencast(cdp, viewport, async () => {
    if (input.kind === 'wheel') await wheel(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, input);
    else if (input.kind === 'touch') await touch(cdp, box, input);
    else await page.evaluate(`(${scriptFling})(${JSON.stringify({ listID, step: input.step, distance: input.distance })})`);
    await settled(page, listID);
  });
  const { frames, scrolled, ahead, uncovered } = (await page.evaluate(`(${stopFrames})()`)) as Pick<FlingResult, 'frames' | 'scrolled' | 'ahead' | 'uncovered'>;
  // A pointer resting over the list would hover each row scrolled under it.
  if (input.kind === 'wheel') await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 0, y: 0 });
  let missing = 0;
  let empty = 0;
  let read = 0;
  let previous: Buffer | undefined;
  for (const shot of shots) {
    // A frame the same as the one before (the list at rest) says nothing new.
    if (previous?.equals(shot)) continue;
    previous = shot;
    const { band, whiteShare } = readShot(PNG.sync.read(shot), box);
    read += 1;
    if (whiteShare >= EMPTY_SHARE) empty += 1;
    if (band > MISSING_BAND_PX) missing += 1;
    // BENCH_FRAMES=dir keeps the frames read as missing a row, to look at.
    if (process.env.BENCH_FRAMES && band > MISSING_BAND_PX) writeFileSync(path.join(process.env.BENCH_FRAMES, `${input.kind}-${Date.now()}-${read}.png`), shot);
  }
  return { frames, shots: read, missing, empty, scrolled, ahead, uncovered };
}

/**
 * The list's tiles as the app drew them, copied into a page of their own: `rows` rows, all in the
 * page, no script. Flung the same way, it shows what the browser itself draws, whatever a page does.
 */
export function stillCopy(page: Page, listID: string, rows: number): Promise<string> {
  return page.evaluate(
    ({ id, count }) => {
      const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      const drawn = list ? [...list.querySelectorAll<HTMLElement>('[data-index]')].sort((a, b) => a.offsetTop - b.offsetTop) : [];
      const [first, second] = drawn;
      const parent = first?.parentElement;
      if (!list || !second || !parent) throw new Error(`${id} has too few rows to copy`);
      const pitch = second.offsetTop - first.offsetTop;
      const css = [...document.styleSheets]
        .flatMap((sheet) => {
          try {
            return [...sheet.cssRules].map((rule) => rule.cssText);
          } catch {
            return [];
          }
        })
        .join('\n');
      const box = list.getBoundingClientRect();
      const shell = list.cloneNode(false) as HTMLElement;
      shell.style.cssText += `;position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px`;
      const holder = parent.cloneNode(false) as HTMLElement;
      holder.style.height = `${first.offsetTop + count * pitch}px`;
      for (let index = 0; index < count; index += 1) {
        const row = first.cloneNode(true) as HTMLElement;
        row.style.top = `${first.offsetTop + index * pitch}px`;
        row.dataset.index = String(index);
        holder.append(row);
      }
      shell.append(holder);
      return `<!doctype html><html><head><base href="${location.origin}/"><style>${css}</style></head><body style="margin:0">${shell.outerHTML}</body></html>`;
    },
    { id: listID, count: rows },
  );
}

/** Frames at or over `limit` ms: a frame of exactly 50.0 ms (three refreshes) is over 50. */
export function framesOver(frames: readonly number[], limit: number): number {
  return frames.filter((f) => Math.round(f * 10) / 10 >= limit).length;
}
