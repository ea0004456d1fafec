#!/usr/bin/env node
// The benchmark, a section per road: start-up (the web export against a blank Expo app of the same
// versions, both served by the sample server on loopback, over interleaved cold runs in Chromium), the
// menu (flings by wheel and finger through 1,000 products), the cart (200 lines), the order road's
// requests, a day of orders' memory and the server under a crowd of clients. Not a test: it prints
// figures. With --before REF, the export of that commit is measured too, its runs interleaved with
// this one's (the server section measures this checkout's server only).
//
//   npm run bench [-- --runs 15 --slow-runs 9 --road-runs 5 --list-runs 5 --only start,menu,cart,road,day,server --before main --no-build]
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { BLANK_READY_TEXT, buildBlankApp } from './blank_app.mjs';
import { buildAt } from './build_at.mjs';
import { jsSizes, measureRoad, measureStart, SLOW_PROFILE } from './measure.mjs';

/**
 * Two folders up from this script, whatever folder it is started from; child processes also run
 * with it as their working folder.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const args = process.argv.slice(2);
/**
 * Takes the argument after the flag. A flag with nothing after it becomes NaN and is refused, as
 * are 0, 2.5 and 101. The constants below call this while the module loads, so a bad value stops
 * the run before any build or server starts.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1 || value > 100) throw new Error(`--${name} takes a whole number from 1 to 100`);
  return value;
};
const RUNS = option('runs', 15);
const SLOW_RUNS = option('slow-runs', 9);
const ROAD_RUNS = option('road-runs', 5);
const LIST_RUNS = option('list-runs', 5);
const ALL_SECTIONS = ['start', 'menu', 'cart', 'road', 'day', 'server'];
/**
 * The names wanted, as a set, so a name given twice runs once. `--only` with nothing after it
 * yields one empty name, which no section has, so it throws.
 */
const SECTIONS = (() => {
  const at = args.indexOf('--only');
  const named = at >= 0 ? String(args[at + 1] ?? '').split(',') : ALL_SECTIONS;
  for (const name of named) if (!ALL_SECTIONS.includes(name)) throw new Error(`--only takes ${ALL_SECTIONS.join(', ')}, joined by commas`);
  return new Set(named);
})();
/** The commit to compare with, when given. */
const BEFORE = (() => {
  // Undefined means no comparison: main then builds no second export and the tables have no
  // "before" column.
  const at = args.indexOf('--before');
  return at >= 0 ? args[at + 1] : undefined;
})();
const BUILD = !args.includes('--no-build');
/** The whole benchmark is bounded: past this it stops, whatever is running. */
const OVERALL_TIMEOUT_MS = 80 * 60_000;
const ACCOUNT = { email: 'alice@example.org', password: 'Password123!' };

/**
 * Progress goes to stderr, so stdout carries just the report and can be redirected to a file.
 */
const log = (line) => process.stderr.write(`${line}\n`);
const uptime = () => {
  // The load is context for the reader, so a machine without this command gets "unknown" and not a
  // failed run.
  try {
    return execFileSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
};
/**
 * The servers started by serve(). Entries are never removed, so stopChildren may meet processes
 * that have already ended; signalling one again does nothing, which lets it be called between
 * sections, in main's finally and once more on exit.
 */
const children = new Set();
function stopChildren() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
// An exit listener can do synchronous work only. Sending a signal is synchronous, so it fits here;
// waiting for the servers to end would not.
process.on('exit', stopChildren);
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Listening for a signal turns off Node's default of ending the process, so the handler has to
  // exit by itself.
  process.on(signal, () => {
    stopChildren();
    process.exit(130);
  });
}
// unref keeps this timer from holding the process open by itself. Exit code 2 tells a timeout from
// a failed run, which ends with 1.
setTimeout(() => {
  log(`benchmark stopped after ${OVERALL_TIMEOUT_MS / 60_000} minutes`);
  stopChildren();
  process.exit(2);
}, OVERALL_TIMEOUT_MS).unref();

/**
 * CHROMIUM_PATH wins when it names an existing file; otherwise the search goes on through PATH.
 * `which` exits with an error for an unknown name, which execFileSync throws, so the catch simply
 * moves on to the next name. playwright-core brings no browser of its own, hence the search.
 */
function chromiumExecutable() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** A sample server on a free loopback port serving a web root; resolves with its address. */
function serve(webRoot) {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, so several servers can run side by side. The port
    // is then known only from the line the server prints, which is why stdout is piped and read.
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sample-server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: webRoot, SAMPLE_SERVER_LOG: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.add(child);
    const timer = setTimeout(() => reject(new Error('sample server did not start')), 30_000);
    // Output is gathered because the address line may arrive split over several chunks; testing
    // each chunk alone could miss it.
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /Sample server on http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${found[1]}/`);
      }
    });
    // Matters only before the address is found. Once the promise has resolved, a later reject has
    // no effect, so stopping the server at the end raises no error.
    child.on('exit', (code) => reject(new Error(`sample server exited with ${code}`)));
  });
}

/**
 * Adds up each .js file under the folder, subfolders included. Files are compressed one by one, as
 * they would be sent, and a name such as a.js.gz is not counted.
 */
function allJs(webRoot) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) files.push(file);
    }
  };
  walk(webRoot);
  return files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content, { level: 9 }).length, files: sum.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

/**
 * Missing figures are dropped before sorting. 10, 20, 30 and 50 give 25, the mean of the middle
 * two; no figures at all give NaN, which then shows in the table.
 */
const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => `${Math.round(v)} ms`;
/**
 * Decimal units: 45,300 bytes read 45.3 KB and 1,250,000 read 1.25 MB.
 */
const kb = (v) => (v >= 1_000_000 ? `${(v / 1_000_000).toFixed(2)} MB` : `${(v / 1000).toFixed(1)} KB`);
const count = (v) => `${Math.round(v)}`;
const pad = (text, width) => String(text).padEnd(width);
const padL = (text, width) => String(text).padStart(width);

function versionOf(name) {
  // Read from the lock, which holds the exact installed version where package.json may hold a
  // range.
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  return lock.packages[`node_modules/${name}`]?.version ?? '?';
}

/**
 * Returns one array of runs per target name. Measurements are awaited one at a time, so targets
 * never compete with each other. With app, blank and before, the first run goes in that order, the
 * second is blank, before, app and the third before, app, blank.
 */
async function startSeries(browser, targets, runs, profile, label) {
  const names = Object.keys(targets);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    // Each run in another order, so a change of the machine's load hits every target alike.
    const order = names.map((_, k) => names[(i + k) % names.length]);
    for (const name of order) results[name].push(await measureStart(browser, targets[name], profile));
    log(`${label}: run ${i + 1}/${runs}`);
  }
  return results;
}

/**
 * Needs runs that have been through withJs, or the JavaScript rows have no figures. `goals` uses
 * the same keys as the rows and holds the largest app/blank ratio allowed; a row without a goal
 * gets no verdict.
 */
function table(title, results, targets, goals) {
  const rows = [
    ['first paint', 'firstPaint', ms],
    ['first contentful paint', 'firstContentfulPaint', ms],
    ['first frame with "next"', 'ready', ms],
    ['bytes for the first frame', 'firstBytes', kb],
    ['requests for the first frame', 'firstRequests', count],
    ['JavaScript for the first frame, raw', 'firstJsRaw', kb],
    ['JavaScript for the first frame, gzip', 'firstJsGzip', kb],
    ['bytes at start-up', 'bytes', kb],
    ['requests at start-up', 'requests', count],
    ['JavaScript at start-up, raw', 'jsRaw', kb],
    ['JavaScript at start-up, gzip', 'jsGzip', kb],
  ];
  const before = results.before !== undefined;
  const lines = [title, `  ${pad('figure', 38)}${padL('app', 11)}${padL('blank', 11)}${padL('app/blank', 11)}${before ? padL('before', 11) : ''}  goal`];
  for (const [label, key, format] of rows) {
    const app = median(results.app.map((r) => r[key]));
    const blank = median(results.blank.map((r) => r[key]));
    const ratio = app / blank;
    const goal = goals[key];
    // The unrounded ratio is compared, so 1.504 prints as 1.50× and still misses a goal of 1.5. A
    // NaN ratio also counts as not met.
    const verdict = goal === undefined ? '' : `≤ ${goal}× ${ratio <= goal ? 'met' : 'NOT met'}`;
    const then = before ? padL(format(median(results.before.map((r) => r[key]))), 11) : '';
    lines.push(`  ${pad(label, 38)}${padL(format(app), 11)}${padL(format(blank), 11)}${padL(`${ratio.toFixed(2)}×`, 11)}${then}  ${verdict}`);
  }
  void targets;
  return lines.join('\n');
}

/**
 * Adds the JavaScript sizes to the run objects in place. It is called once a series has ended, so
 * reading and compressing files does not fall between timed runs.
 */
function withJs(results, targets) {
  for (const name of Object.keys(results)) {
    for (const run of results[name]) {
      const all = jsSizes(targets[name].webRoot, run.scripts);
      const first = jsSizes(targets[name].webRoot, run.firstScripts);
      Object.assign(run, { jsRaw: all.raw, jsGzip: all.gzip, firstJsRaw: first.raw, firstJsGzip: first.gzip });
    }
  }
  return results;
}

/** A section run by a TypeScript script of its own under tsx; its printed lines. */
function scriptSection(script, scriptArgs, minutes, what) {
  // spawnSync blocks the event loop, so the overall timer and the signal handlers cannot run
  // meanwhile; this timeout is what bounds the section. A script killed by it has a null status
  // and is reported as failed below.
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), script, ...scriptArgs], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    timeout: minutes * 60_000,
  });
  if (result.status !== 0) throw new Error(`${what} failed`);
  return result.stdout.trimEnd().split('\n');
}

/** The menu's, the cart's, the order road's and the day's sections (scripts/bench/roads.ts, its own servers and browser). */
function listSections(names, beforeRoot) {
  const builds = beforeRoot ? ['--builds', `before=${beforeRoot},after=dist`] : [];
  return scriptSection('scripts/bench/roads.ts', ['--runs', String(LIST_RUNS), '--only', names.join(','), ...builds], 45, 'the menu, cart, road and day runs');
}

/** The server under a crowd (scripts/bench/server_crowd.ts, its own server, no browser). */
function serverSection() {
  return scriptSection('scripts/bench/server_crowd.ts', [], 10, 'the server crowd run');
}

/** Start-up against the blank app, then the first road. */
async function startSection(browser, appRoot, beforeRoot) {
  const blankRoot = buildBlankApp(root, log);
  // The third address is undefined when there is no export to compare with, and `targets` then has
  // no `before` entry.
  const [appUrl, blankUrl, beforeUrl] = await Promise.all([serve(appRoot), serve(blankRoot), ...(beforeRoot ? [serve(beforeRoot)] : [])]);
  const targets = {
    app: { url: appUrl, webRoot: appRoot, marker: { testID: 'splash_next' } },
    blank: { url: blankUrl, webRoot: blankRoot, marker: { text: BLANK_READY_TEXT } },
    ...(beforeRoot ? { before: { url: beforeUrl, webRoot: beforeRoot, marker: { testID: 'splash_next' } } } : {}),
  };
  // One unmeasured pass each warms the servers and the disk cache.
  for (const target of Object.values(targets)) await measureStart(browser, target);
  const loopback = withJs(await startSeries(browser, targets, RUNS, undefined, 'loopback'), targets);
  const slow = withJs(await startSeries(browser, targets, SLOW_RUNS, SLOW_PROFILE, 'slow 4G, 4× CPU'), targets);
  const roads = [];
  // Only the app is measured here; the blank app has no pages to walk through.
  for (let i = 0; i < ROAD_RUNS; i++) {
    roads.push(await measureRoad(browser, appUrl, ACCOUNT));
    log(`road: run ${i + 1}/${ROAD_RUNS}`);
  }

  const whole = { app: allJs(appRoot), blank: allJs(blankRoot) };
  const out = [];
  out.push(
    `Start-up of the web export against a blank Expo app (expo ${versionOf('expo')}, react-native ${versionOf('react-native')}, ` +
      `react-native-web ${versionOf('react-native-web')}), both served by the sample server on loopback; Chromium 375×667, cold cache.`,
  );
  out.push(
    '"For the first frame": requests started before the frame with "next"; "at start-up": everything fetched until the network ' +
      'is quiet for 500 ms, including pages fetched ahead after the first frame.' +
      (beforeRoot ? ` "before": the export of ${BEFORE}, its runs interleaved with the others.` : ''),
  );
  out.push('');
  out.push(table(`Loopback (medians of ${RUNS} interleaved runs)`, loopback, targets, { ready: 1.5, firstBytes: 2.5, firstJsGzip: 2 }));
  out.push('');
  out.push(
    table(`Slow 4G (${Math.round(SLOW_PROFILE.latency)} ms, 1.44 Mbit/s down) and a 4× slower CPU (medians of ${SLOW_RUNS} interleaved runs)`, slow, targets, {
      ready: 1.6,
    }),
  );
  out.push('');
  out.push(
    `Whole web export JavaScript: app ${kb(whole.app.raw)} raw, ${kb(whole.app.gzip)} gzip in ${whole.app.files} file(s); ` +
      `blank ${kb(whole.blank.raw)} raw, ${kb(whole.blank.gzip)} gzip in ${whole.blank.files} file(s).`,
  );
  out.push('');
  out.push(`First road, loopback (medians of ${ROAD_RUNS} runs): tap → first frame of the next page`);
  for (const step of Object.keys(roads[0].taps)) out.push(`  ${pad(step, 32)}${padL(ms(median(roads.map((r) => r.taps[step]))), 11)}`);
  // Requests are listed from the first run, not merged over the runs.
  const api = roads[0].api;
  // Counts equal entries: for a, b, a the report names a ×2 as repeated.
  const seen = new Map();
  for (const request of api) seen.set(request, (seen.get(request) ?? 0) + 1);
  const repeated = [...seen].filter(([, n]) => n > 1).map(([request, n]) => `${request} ×${n}`);
  out.push(`API requests on the road (${api.length}): ${api.join(', ') || 'none'}`);
  out.push(`Repeated API requests: ${repeated.length ? repeated.join(', ') : 'none'}`);
  return out;
}

async function main() {
  const started = Date.now();
  const lists = [...SECTIONS].filter((name) => name !== 'start' && name !== 'server');
  // The server section needs no web export and no browser; the list sections launch their own.
  const inBrowser = SECTIONS.has('start') || lists.length > 0;
  const appRoot = path.join(root, 'dist');
  // `--no-build` reuses dist only if it holds an index.html; otherwise the export is made anyway.
  if (inBrowser && (BUILD || !existsSync(path.join(appRoot, 'index.html')))) {
    log('exporting the app for the web…');
    const result = spawnSync('node', ['scripts/export_web.mjs', '--force'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error('web export failed');
  }
  const browser = SECTIONS.has('start')
    ? await chromium.launch({
        executablePath: chromiumExecutable(),
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      })
    : undefined;
  try {
    // Built before any section starts, so the work does not overlap the timings.
    const beforeRoot = BEFORE === undefined || !inBrowser ? undefined : buildAt(root, BEFORE, log);
    const out = [`Machine load at the start (uptime): ${uptime()}`];
    // Each section after a blank line.
    const section = (lines) => out.push('', ...lines);
    if (browser) section(await startSection(browser, appRoot, beforeRoot));
    if (lists.length > 0) {
      // The start-up section's servers are idle by now; stopping them keeps them from sharing the
      // machine with the next runs.
      stopChildren();
      section(listSections(lists, beforeRoot));
    }
    if (SECTIONS.has('server')) {
      stopChildren();
      section(serverSection());
    }
    out.push('', `Machine load at the end (uptime): ${uptime()}`);
    out.push('', `(${Math.round((Date.now() - started) / 1000)} s in all)`);
    // The report is printed in one piece at the end, so a section that throws leaves stdout empty.
    console.log(out.join('\n'));
  } finally {
    await browser?.close();
    stopChildren();
  }
}

// Exits explicitly, so a handle still open, such as a server's pipe, cannot keep the process
// waiting.
main().then(
  () => process.exit(0),
  (error) => {
    log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
