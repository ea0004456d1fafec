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
 * The app's click window: a page drops taps for this long after it appears (they began on the page
 * before), and a repeat of one action within it.
 */
export const CLICK_WINDOW_MS = 300;

/**
 * A tap as a person makes it: once the click window has passed on the page clock (no real time is
 * spent), on a control given by its test id or as a locator.
 */
export async function tap(page: Page, target: string | Locator, options?: { force?: boolean }): Promise<void> {
  const control = typeof target === 'string' ? page.getByTestId(target) : target;
  // The window counts from when the control's page appeared, so the page must be there first.
  await control.waitFor({ state: options?.force ? 'attached' : 'visible' });
  await page.clock.fastForward(CLICK_WINDOW_MS);
  await control.click(options);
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
