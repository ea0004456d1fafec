// What the browser sections of the benchmark share: the builds compared, a sample server for each,
// a logged-in page, the figures over runs and the machine's load beside them.
import { spawn, type ChildProcess } from 'node:child_process';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

import { chromiumExecutable } from '../../e2e/chromium';

export const root = path.resolve(__dirname, '..', '..');
export const ACCOUNT = { email: 'alice@example.org', password: 'Password123!' };
export const VIEWPORT = { width: 375, height: 667 };
export const RUN_TIMEOUT_MS = 60_000;
/** A page drops taps in its first 300 ms (they began on the page before): a person looks first. */
export const LOOK_MS = 400;

export const log = (line: string) => process.stderr.write(`${line}\n`);

/** Chromium as every section runs it: no GPU, nothing of its own on the network. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** A web export measured, by its label ("before", "after"). */
export interface Build {
  label: string;
  webRoot: string;
}

/** A build served by a sample server of its own, in test mode. */
export interface Served extends Build {
  url: string;
  child: ChildProcess;
}

/**
 * The builds from `--builds label=dir,label=dir` (relative to the project), else this project's
 * web export alone. Runs of the builds are interleaved, so a change of the machine's load hits both.
 */
export function parseBuilds(arg: string | undefined): Build[] {
  if (arg === undefined) return [{ label: 'this build', webRoot: path.join(root, 'dist') }];
  return arg.split(',').map((entry) => {
    const at = entry.indexOf('=');
    if (at <= 0) throw new Error('--builds takes label=folder pairs joined by commas');
    return { label: entry.slice(0, at), webRoot: path.resolve(root, entry.slice(at + 1)) };
  });
}

/** The sample server in test mode on a free loopback port, serving a web export. */
export function serve(build: Build): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sample-server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SAMPLE_SERVER_TEST_MODE: '1', WEB_ROOT: build.webRoot, SAMPLE_SERVER_LOG: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => reject(new Error('sample server did not start')), 30_000);
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const found = /Sample server on http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve({ ...build, url: `http://127.0.0.1:${found[1]}`, child });
      }
    });
    child.on('exit', (code) => reject(new Error(`sample server exited with ${code}`)));
  });
}

/** Resets a server's data between runs (rows added by a run, orders). */
export async function resetServer(url: string): Promise<void> {
  const response = await fetch(`${url}/__reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!response.ok) throw new Error(`reset: ${response.status}`);
}

/** A fresh context (empty cache) with `store` written to the device's storage before the app loads. */
export async function newPage(browser: Browser, store: Record<string, string>, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-GB', serviceWorkers: 'block', ...options });
  await context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded') === '1') return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, store);
  return context.newPage();
}

/** Waits a person's look at a newly shown control, then taps it (the one shown, when a page left another beneath). */
export async function look(page: Page, testID: string): Promise<void> {
  const control = page.getByTestId(testID).filter({ visible: true }).first();
  await control.waitFor({ timeout: RUN_TIMEOUT_MS });
  await page.waitForTimeout(LOOK_MS);
  await control.click({ timeout: RUN_TIMEOUT_MS });
}

/** From the splash through the log-in page to the home page. */
export async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await look(page, 'splash_next');
  await page.getByTestId('login_email').fill(ACCOUNT.email);
  await page.getByTestId('login_password').fill(ACCOUNT.password);
  await look(page, 'login_sign_in');
  await page.getByTestId('page_home').first().waitFor({ timeout: RUN_TIMEOUT_MS });
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The load seen at each run of a section, least to most. */
export class LoadNotes {
  private readonly _seen: number[] = [];

  note(): void {
    this._seen.push(loadavg()[0]);
  }

  toString(): string {
    if (this._seen.length === 0) return 'load not noted';
    const sorted = [...this._seen].sort((a, b) => a - b);
    return `load (1 min) over the runs: ${sorted[0].toFixed(2)} to ${sorted[sorted.length - 1].toFixed(2)}, median ${median(sorted).toFixed(2)}`;
  }
}

/** Runs `each(build)` for every build, in an order that alternates from one run to the next. */
export async function interleaved<T extends Build>(builds: readonly T[], run: number, each: (build: T) => Promise<void>): Promise<void> {
  const order = run % 2 === 0 ? builds : [...builds].reverse();
  for (const build of order) await each(build);
}

/** Taps in the page itself and counts, frame by frame, until `done` holds: the page's own clock. */
const inPageTapUntil = `async ({ tapID, doneID, doneText }) => {
  const controls = document.querySelectorAll('[data-testid="' + tapID + '"]');
  const control = controls[controls.length - 1];
  if (!control) throw new Error(tapID + ' is not on screen');
  const done = () => {
    const el = document.querySelector('[data-testid="' + doneID + '"]');
    if (!el || el.getClientRects().length === 0) return false;
    return doneText === undefined || el.textContent === doneText;
  };
  const start = performance.now();
  control.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(doneID + ' never showed')), 30000);
    // Checked at the start of each frame: what is there now is in the frame about to be drawn.
    const check = () => {
      if (done()) { clearTimeout(give); resolve(performance.now() - start); } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}`;

/** The time from a tap on `tapID` to the first frame showing `doneID` (with `doneText`, when given). */
export function tapUntil(page: Page, tapID: string, doneID: string, doneText?: string): Promise<number> {
  return page.evaluate(`(${inPageTapUntil})(${JSON.stringify({ tapID, doneID, doneText })})`);
}
