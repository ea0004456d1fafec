#!/usr/bin/env tsx
// Many orders in one page, the memory noted along the way: whether V8's code levels off.
//   npx tsx scripts/bench/heap_probe.ts [--orders 60] [--every 10] [--snapshots DIR] [--v8-log FILE]
import { launchChromium, log, logIn, parseBuilds, serve } from './kit';
import { commandOption, wholeOption } from './options';
import { memory, orderFromHome, recordRequests, roadPage } from './order_road';

const ORDERS = wholeOption('orders', 60, 1000);
const EVERY = wholeOption('every', 10, 1000);
const SNAPSHOTS = commandOption('snapshots');
const V8_LOG = commandOption('v8-log');

async function main(): Promise<void> {
  // Chromium's sandbox would keep the renderer from writing the log file, so it is turned off only
  // when a log is asked for; `--no-logfile-per-isolate` keeps the path exactly as given.
  const extra = V8_LOG ? ['--no-sandbox', `--js-flags=--log-deopt --log-code --log-function-events --logfile=${V8_LOG} --no-logfile-per-isolate`] : [];
  const browser = await launchChromium(extra);
  // Only the first pair of `--builds` is probed; without the option it is the project's own
  // `dist`.
  const server = await serve(parseBuilds(commandOption('builds'))[0]);
  if (SNAPSHOTS) process.env.BENCH_HEAP = SNAPSHOTS;
  try {
    const { page, cdp } = await roadPage(browser, server);
    const recorder = await recordRequests(cdp, new URL(server.url).origin);
    await cdp.send('HeapProfiler.enable');
    await logIn(page, server.url);
    const mb = (bytes: number) => (bytes / 1_000_000).toFixed(2);
    console.log('orders\theap MB\tcode MB\tdata MB\tDOM nodes\tlisteners\tseconds');
    // Counted from after the log-in, so the seconds column is cumulative and includes the time
    // spent on earlier measurements.
    const started = Date.now();
    for (let order = 1; order <= ORDERS; order += 1) {
      await orderFromHome(page);
      // The defaults give rows after orders 1, 10, 20 and so on to 60; `--orders 25 --every 10`
      // ends with the row for 20.
      if (order === 1 || order % EVERY === 0) {
        await recorder.quiet();
        const seen = await memory(cdp, SNAPSHOTS ? `probe-after-${order}` : undefined);
        console.log([order, mb(seen.heap), mb(seen.code), mb(seen.data), seen.nodes, seen.listeners, Math.round((Date.now() - started) / 1000)].join('\t'));
      }
    }
    await page.context().close();
  } finally {
    await browser.close();
    // Runs after a failure too: the server is a child process whose open pipe would keep this
    // script from exiting.
    server.child.kill('SIGTERM');
  }
  log('done');
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
