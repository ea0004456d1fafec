import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { spawnServer } from '../sample-server/src/testing/spawn_server';
import { appConfigDefaults } from '../src/app_config_defaults';

const root = path.resolve(__dirname, '..');

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  auth: string;
  body: unknown;
}

export interface OutboxEntry {
  to: string;
  kind: string;
  code?: string;
  link?: string;
  at: string;
}

export interface FaultSpec {
  method: string;
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

/** The sample server of one worker, in test mode, serving the web export on the same origin. */
export class SampleServer {
  constructor(readonly baseURL: string) {}

  private async call<T>(method: string, route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseURL}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  log(): Promise<LoggedRequest[]> {
    return this.call('GET', '/__log');
  }

  reset(): Promise<void> {
    return this.call('POST', '/__reset', {});
  }

  fault(spec: FaultSpec): Promise<void> {
    return this.call('POST', '/__fault', spec);
  }

  /** Adds rows to a collection for this test alone (cleared by the next reset); returns them as stored. */
  rows<T extends Record<string, unknown>>(collection: string, rows: readonly T[]): Promise<(T & { id: unknown })[]> {
    return this.call('POST', '/__rows', { collection, rows });
  }

  outbox(): Promise<OutboxEntry[]> {
    return this.call('GET', '/__outbox');
  }
}

/** Entries written to the browser's localStorage (AsyncStorage on the web) before the app loads. */
export type StoreSeed = Record<string, string>;

export async function seedStore(page: Page, entries: StoreSeed): Promise<void> {
  await page.addInitScript((seed: StoreSeed) => {
    if (sessionStorage.getItem('__seeded') === '1') return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

/**
 * The app's click window: taps are dropped for this long after what the screen shows changed (a
 * page, a tab, a dialog, a list, the overlay: they were aimed at what was there before), and a
 * repeat of one action within it.
 */
export const CLICK_WINDOW_MS = 300;

/**
 * A double click as a person makes it: once the click window of the last change has passed, two
 * clicks at once (they come well within the window).
 */
export async function doubleClickControl(page: Page, testID: string): Promise<void> {
  const control = page.getByTestId(testID);
  await control.click({ trial: true });
  await page.clock.fastForward(CLICK_WINDOW_MS);
  await control.dblclick();
}

/**
 * A tap as a person makes it: once the click window has passed on the page clock (no real time is
 * spent), on a control given by its test id or as a locator.
 */
export async function tap(page: Page, target: string | Locator, options?: { force?: boolean }): Promise<void> {
  const control = typeof target === 'string' ? page.getByTestId(target) : target;
  // The window counts from the last change on screen, so the control must be there and free to
  // tap (no overlay or dialog over it) before the clock moves on.
  await control.waitFor({ state: options?.force ? 'attached' : 'visible' });
  if (!options?.force) await control.click({ trial: true });
  await page.clock.fastForward(CLICK_WINDOW_MS);
  await control.click(options);
}

/** A swipe to the left across the middle of a control, as a finger (here the mouse) draws it. */
export async function swipeLeft(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box to swipe`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

export interface DoubleTapOptions {
  /** The spot, as fractions of the control's box from its top-left corner; its centre by default. */
  at?: { x: number; y: number };
  /**
   * What the first tap opens: the second tap waits for it to show (in real time; the page clock
   * stays put), so it surely lands on it.
   */
  opens?: Locator;
  /** What the first tap closes (a dialog, a pop-up): the second tap waits for it to go. */
  closes?: Locator;
  /** The control the second tap must land on, by test id (checked under the spot before it comes). */
  landsOn?: string | RegExp;
  /** Taps in the burst, each `gapMs` after the one before; 2 by default. */
  taps?: number;
}

/**
 * A quick finger: two taps on one spot of a control, `gapMs` apart on the page clock, the first once
 * the click window of the last change has passed. The page clock is held between them, so however
 * slow the machine, only `gapMs` pass: the second tap lands on what the first opened, inside its window.
 */
export async function doubleTap(page: Page, testID: string, gapMs: number, options: DoubleTapOptions = {}): Promise<void> {
  const control = page.getByTestId(testID);
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (box === null) throw new Error(`${testID} has no box to tap`);
  const at = options.at ?? { x: 0.5, y: 0.5 };
  const x = box.x + box.width * at.x;
  const y = box.y + box.height * at.y;
  await page.clock.pauseAt(await page.evaluate((windowMs) => Date.now() + windowMs, CLICK_WINDOW_MS));
  try {
    await page.mouse.click(x, y);
    await page.clock.runFor(gapMs);
    if (options.opens) await options.opens.waitFor({ state: 'visible' });
    if (options.closes) await options.closes.waitFor({ state: 'hidden' });
    if (options.landsOn !== undefined) {
      // What the first tap opened may still be filling in (a list from the server): wait until the
      // control is drawn under the spot, however slow the machine.
      const wanted = options.landsOn;
      const idsUnder = () =>
        page.evaluate(
          ([px, py]) => {
            const ids: string[] = [];
            for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
              const id = node.getAttribute('data-testid');
              if (id) ids.push(id);
            }
            return ids;
          },
          [x, y] as const,
        );
      const matches = (ids: string[]) => ids.some((id) => (typeof wanted === 'string' ? id === wanted : wanted.test(id)));
      let under: string[] = [];
      await expect
        .poll(async () => matches((under = await idsUnder())), {
          message: `the second tap at (${Math.round(x)}, ${Math.round(y)}) lands on ${String(wanted)}`,
        })
        .toBe(true)
        .catch((error: unknown) => {
          throw new Error(`${String(error)}\nnot on ${under.join(' < ')}`);
        });
    }
    await page.mouse.click(x, y);
    for (let more = (options.taps ?? 2) - 2; more > 0; more -= 1) {
      await page.clock.runFor(gapMs);
      await page.mouse.click(x, y);
    }
  } finally {
    await page.clock.resume();
  }
}

/**
 * Polls the server log for a while and fails as soon as a request matching `match` shows up: the
 * way to tell that an action sent nothing.
 */
export async function expectNothingSent(server: SampleServer, match: (entry: LoggedRequest) => boolean, polls = 5): Promise<void> {
  for (let i = 0; i < polls; i += 1) {
    expect((await server.log()).filter(match), 'requests that should not have been sent').toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface WorkerFixtures {
  server: SampleServer;
}

interface TestFixtures {
  /** Texts that must never appear in the browser console (passwords, tokens used by the test). */
  secrets: Set<string>;
  consoleLines: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The starter the server's own tests use; the system picks a free port, so two workers never race for one.
      const running = await spawnServer(path.join(root, 'sample-server/src/main.ts'), {
        PORT: '0',
        HOST: '127.0.0.1',
        SAMPLE_SERVER_TEST_MODE: '1',
        WEB_ROOT: path.join(root, 'dist'),
      });
      try {
        await use(new SampleServer(running.url));
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.baseURL);
  },
  // Every page runs on the page clock: tests move time on instead of waiting for it.
  page: async ({ page }, use) => {
    await page.clock.install();
    await use(page);
  },
  secrets: async ({}, use) => {
    await use(new Set([appConfigDefaults.appToken]));
  },
  consoleLines: [
    async ({ page, server, secrets }, use, testInfo) => {
      await server.reset();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
      const dir = path.join(root, 'e2e', 'screenshots');
      mkdirSync(dir, { recursive: true });
      const name = testInfo.titlePath.slice(1).join(' - ').replace(/[^a-z0-9-]+/gi, '_');
      await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
      // Access tokens the server issued in this test count as secrets too.
      const leaks = lines.filter((line) => [...secrets].some((secret) => secret.length > 0 && line.includes(secret)));
      expect(leaks, 'console lines holding a secret').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
