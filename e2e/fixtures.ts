import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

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

  outbox(): Promise<OutboxEntry[]> {
    return this.call('GET', '/__outbox');
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`sample server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/Sites`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('sample server did not start');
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
  await page.clock.fastForward(CLICK_WINDOW_MS);
  await (typeof target === 'string' ? page.getByTestId(target) : target).click(options);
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
      const port = await freePort();
      const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sample-server/src/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), SAMPLE_SERVER_TEST_MODE: '1', WEB_ROOT: path.join(root, 'dist') },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      const baseURL = `http://localhost:${port}`;
      try {
        await waitForServer(baseURL, child);
        await use(new SampleServer(baseURL));
      } finally {
        child.kill('SIGTERM');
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
