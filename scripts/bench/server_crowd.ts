#!/usr/bin/env tsx
// The sample server under a crowd (not a test: it prints figures). Clients on loopback loop the
// road log-in, product list, create order, confirm; then the orders on the server are checked
// against the rounds the clients saw succeed. The clients are shared among a few processes, so no
// one client's event loop adds its own queue to the times. Run by bench.mjs (--only server), or alone:
//   npx tsx scripts/bench/server_crowd.ts [--clients 200] [--seconds 30]
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { appConfigDefaults } from '../../src/app_config_defaults';
import { wholeOption } from './options';

const root = path.resolve(__dirname, '..', '..');
const args = process.argv.slice(2);
const CLIENTS = wholeOption('clients', 200, 2000);
const SECONDS = wholeOption('seconds', 30, 600);
/** Processes the clients are shared among. */
const PROCESSES = Math.min(CLIENTS, 4);
/** Product lists asked one after another, with no crowd, for the reference p50. */
const QUIET_LISTS = 300;
const PASSWORD = 'Crowd-Password-1';
const SITE_ID = 1;
const CALLS = ['log-in', 'product list', 'create order', 'confirm'] as const;
type Call = (typeof CALLS)[number];
/** How much slower the product list may answer under the crowd than alone (p99 against p50). */
const LIST_GOAL = 5;

const log = (line: string): void => {
  process.stderr.write(`${line}\n`);
};

/**
 * The sample server as `npm start` runs it (no test mode, so no request log), on a free loopback
 * port, with no web export and the crowd's accounts in its seed.
 */
function serve(seedFile: string): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: path.join(root, '.no-web-root'), SEED_FILE: seedFile, SAMPLE_SERVER_LOG: '' };
    delete env.SAMPLE_SERVER_TEST_MODE;
    const child = spawn(process.execPath, ['--import', 'tsx', 'sample-server/src/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => reject(new Error('sample server did not start')), 30_000);
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Sample server on (http:\/\/\S+?)\/?\s/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve({ url: found[1].replace('localhost', '127.0.0.1'), child });
      }
    });
    child.on('exit', (code) => reject(new Error(`sample server exited with ${String(code)}`)));
  });
}

/** The server's resident memory, from the kernel's view of its process. */
function residentBytes(pid: number | undefined): number {
  if (pid === undefined) return NaN;
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : NaN;
  } catch {
    return NaN;
  }
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const round2 = (x: number): number => Math.round(x * 100) / 100;
const ms = (v: number): string => `${v < 10 ? v.toFixed(1) : Math.round(v)} ms`;
const mb = (v: number): string => `${(v / 1_048_576).toFixed(1)} MB`;
const pad = (text: string, width: number): string => text.padEnd(width);
const padL = (text: string, width: number): string => text.padStart(width);

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

class Refused extends Error {}

// Kept-alive connections, as a phone's HTTP client keeps them; plain node:http is lighter than fetch.
const agent = new http.Agent({ keepAlive: true });

/** One request as the app makes it: JSON in and out, the token as header and query entry. */
function call(base: string, method: string, route: string, token: string | undefined, body?: unknown, query = ''): Promise<unknown> {
  const entries = [query, token === undefined ? '' : `access_token=${token}`].filter((q) => q !== '').join('&');
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: http.OutgoingHttpHeaders = { authorization: token ?? appConfigDefaults.appToken, accept: 'application/json', 'accept-encoding': 'gzip, br' };
  if (payload !== undefined) Object.assign(headers, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) });
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${route}${entries === '' ? '' : `?${entries}`}`, { method, headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const text = (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
        const status = response.statusCode ?? 0;
        if (status < 200 || status > 299) reject(new Refused(`${method} ${route}: ${status} ${text.slice(0, 120)}`));
        else resolve(text === '' ? null : (JSON.parse(text) as unknown));
      });
    });
    request.on('error', reject);
    request.end(payload);
  });
}

interface Menu {
  productId: string;
  categoryId: string;
  price: number;
  options: { id: string; group: string; price: number }[];
}

/** A product of the site with its first option of each group, read as the app reads them. */
async function pickMenu(base: string, token: string): Promise<Menu> {
  const filter = JSON.stringify({ where: { siteId: SITE_ID }, order: 'order ASC' });
  const products = (await call(base, 'GET', '/api/Products', token, undefined, `filter=${encodeURIComponent(filter)}`)) as Json[];
  for (const product of products) {
    const groupFilter = JSON.stringify({ order: 'order ASC', include: [{ relation: 'options', scope: { order: 'order ASC' } }] });
    const groups = (await call(base, 'GET', `/api/Products/${encodeURIComponent(String(product.id))}/groupOptions`, token, undefined, `filter=${encodeURIComponent(groupFilter)}`)) as Json[];
    const options = groups
      .map((g) => ({ group: String(g.name), option: Array.isArray(g.options) ? (g.options as Json[]).find((o) => o.active !== false && typeof o.price === 'number' && o.price > 0) ?? (g.options as Json[])[0] : undefined }))
      .filter((g): g is { group: string; option: Json } => g.option !== undefined)
      .map((g) => ({ id: String(g.option.id), group: g.group, price: Number(g.option.price) }));
    if (options.length > 0 && typeof product.price === 'number') {
      return { productId: String(product.id), categoryId: String(product.categoryId), price: product.price, options };
    }
  }
  throw new Error('no product with options on the site');
}

interface Client {
  userId: number;
  email: string;
  /** Order id → the total the client expects, for each round it saw succeed. */
  orders: Map<string, number>;
}

interface Figures {
  times: Record<Call, number[]>;
  errors: string[];
  rounds: number;
}

async function timed<T>(figures: Figures, name: Call, run: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const result = await run();
  figures.times[name].push(performance.now() - started);
  return result;
}

const listQueryOf = (menu: Menu): string =>
  `filter=${encodeURIComponent(JSON.stringify({ where: { siteId: SITE_ID, categoryId: menu.categoryId }, order: 'order ASC' }))}`;

/** One round of a client: log-in, product list, create order, confirm; a failure is counted, not thrown. */
async function playRound(base: string, client: Client, menu: Menu, round: number, figures: Figures): Promise<void> {
  const listFilter = listQueryOf(menu);
  const quantity = (round % 3) + 1;
  try {
    const token = await timed(figures, 'log-in', () => call(base, 'POST', '/api/users/login', undefined, { email: client.email, password: PASSWORD }));
    if (!isObject(token) || typeof token.id !== 'string') throw new Refused('log-in: no token in the reply');
    const list = await timed(figures, 'product list', () => call(base, 'GET', '/api/Products', token.id as string, undefined, listFilter));
    if (!Array.isArray(list) || !list.some((p) => isObject(p) && p.id === menu.productId)) throw new Refused('product list: the product is missing');
    const body = {
      codeSociete: 10,
      newOrderLines: [
        {
          quantity,
          productId: menu.productId,
          groupOptions: menu.options.map((o) => ({ groupOption: o.group, options: [{ id: o.id, supplement: o.price > 0, quantity: 1 }] })),
        },
      ],
      site: { id: SITE_ID },
      userId: client.userId,
    };
    const created = await timed(figures, 'create order', () => call(base, 'POST', '/api/orders', token.id as string, body));
    if (!isObject(created) || typeof created.id !== 'string') throw new Refused('create order: no order id in the reply');
    const orderId = created.id;
    const confirmed = await timed(figures, 'confirm', () =>
      call(base, 'POST', `/api/orders/confirm/${encodeURIComponent(orderId)}`, token.id as string, { paymentType: 9, pickUpTime: '12:00' }),
    );
    if (!isObject(confirmed) || confirmed.id !== orderId || confirmed.status !== 'confirmed') throw new Refused('confirm: the reply is not the confirmed order');
    const expected = round2(quantity * menu.price + menu.options.reduce((s, o) => s + o.price, 0));
    client.orders.set(orderId, expected);
    figures.rounds += 1;
  } catch (failure) {
    figures.errors.push(failure instanceof Error ? failure.message : String(failure));
  }
}

/** One client's loop until the deadline (wall-clock ms). */
async function crowdClient(base: string, client: Client, menu: Menu, deadline: number, figures: Figures): Promise<void> {
  for (let round = 1; Date.now() < deadline; round += 1) await playRound(base, client, menu, round, figures);
}

const noFigures = (): Figures => ({ times: { 'log-in': [], 'product list': [], 'create order': [], confirm: [] }, errors: [], rounds: 0 });

/** Requests to warm the code of a fresh process up before anything it does is timed. */
const WARM_UP_LISTS = 100;

/** What the server holds against what the clients saw: every order once, confirmed, with its total. */
async function checkOrders(base: string, clients: readonly Client[]): Promise<{ lines: string[]; ok: boolean }> {
  const seen = new Set<string>();
  let stored = 0;
  let duplicated = 0;
  let lost = 0;
  let extra = 0;
  let wrongTotals = 0;
  let unconfirmed = 0;
  for (const client of clients) {
    const token = (await call(base, 'POST', '/api/users/login', undefined, { email: client.email, password: PASSWORD })) as Json;
    const filter = JSON.stringify({ where: { userId: client.userId }, include: ['orderLines'] });
    const orders = (await call(base, 'GET', '/api/orders', String(token.id), undefined, `filter=${encodeURIComponent(filter)}`)) as Json[];
    stored += orders.length;
    for (const order of orders) {
      const id = String(order.id);
      if (seen.has(id)) duplicated += 1;
      seen.add(id);
      const expected = client.orders.get(id);
      if (expected === undefined) {
        extra += 1;
        continue;
      }
      const lines = Array.isArray(order.orderLines) ? (order.orderLines as Json[]) : [];
      const linesTotal = round2(lines.reduce((s, l) => s + Number(l.price_TTC), 0));
      if (order.price_TTC !== expected || linesTotal !== expected) wrongTotals += 1;
      if (order.status !== 'confirmed') unconfirmed += 1;
    }
    for (const id of client.orders.keys()) if (!orders.some((o) => o.id === id)) lost += 1;
  }
  const succeeded = clients.reduce((s, c) => s + c.orders.size, 0);
  const ok = stored === succeeded && duplicated === 0 && lost === 0 && extra === 0 && wrongTotals === 0 && unconfirmed === 0;
  return {
    ok,
    lines: [
      `Data: ${stored} orders on the server for ${succeeded} rounds seen to succeed; ${lost} lost, ${duplicated} duplicated, ` +
        `${extra} the clients never saw, ${wrongTotals} with a wrong total, ${unconfirmed} not confirmed  ${ok ? 'met' : 'NOT met'}`,
    ],
  };
}

/** What the parent sends a crowd process, and what the process sends back once its deadline has passed. */
interface CrowdShare {
  base: string;
  clients: { userId: number; email: string }[];
  menu: Menu;
  /** For the untimed product lists that warm the process up. */
  warmUpToken: string;
}
/** Sent once every process is warm: the clients start together and stop at `deadline` (wall-clock ms). */
interface CrowdStart {
  deadline: number;
}
interface CrowdResult {
  figures: Figures;
  /** Per client, in the order sent: [order id, expected total] of each round seen to succeed. */
  orders: [string, number][][];
}

/** A crowd process: runs its share of the clients and reports. */
function crowdProcess(): void {
  process.once('message', (share: CrowdShare) => {
    void (async () => {
      for (let i = 0; i < WARM_UP_LISTS; i += 1) await call(share.base, 'GET', '/api/Products', share.warmUpToken, undefined, listQueryOf(share.menu));
      process.once('message', (start: CrowdStart) => {
        const figures = noFigures();
        const clients: Client[] = share.clients.map((c) => ({ ...c, orders: new Map() }));
        void Promise.all(clients.map((client) => crowdClient(share.base, client, share.menu, start.deadline, figures))).then(() => {
          const result: CrowdResult = { figures, orders: clients.map((c) => [...c.orders]) };
          process.send?.(result, () => process.exit(0));
        });
      });
      process.send?.('ready');
    })();
  });
}

/** Shares the clients among the crowd processes and gathers their figures into `clients` and one Figures. */
async function runCrowd(base: string, clients: Client[], menu: Menu, warmUpToken: string, seconds: number): Promise<{ figures: Figures; elapsed: number }> {
  const shares = Array.from({ length: PROCESSES }, (_, i) => clients.filter((_, k) => k % PROCESSES === i));
  const processes = shares.map((share) => {
    const child = fork(__filename, ['--crowd-process'], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    const ended = new Promise<never>((_, reject) => child.once('exit', (code) => reject(new Error(`a crowd process ended with ${String(code)} before reporting`))));
    const ready = new Promise<void>((resolve) => child.once('message', () => resolve()));
    const message: CrowdShare = { base, clients: share.map(({ userId, email }) => ({ userId, email })), menu, warmUpToken };
    child.send(message);
    return { child, ended, ready };
  });
  await Promise.race([Promise.all(processes.map((p) => p.ready)), ...processes.map((p) => p.ended)]);
  const started = Date.now();
  const results = await Promise.all(
    processes.map(({ child, ended }) => {
      const reported = new Promise<CrowdResult>((resolve) => child.once('message', (result: CrowdResult) => resolve(result)));
      const start: CrowdStart = { deadline: started + seconds * 1000 };
      child.send(start);
      return Promise.race([reported, ended]);
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  const figures = noFigures();
  results.forEach((result, i) => {
    for (const name of CALLS) figures.times[name].push(...result.figures.times[name]);
    figures.errors.push(...result.figures.errors);
    figures.rounds += result.figures.rounds;
    shares[i].forEach((client, k) => {
      for (const [id, total] of result.orders[k]) client.orders.set(id, total);
    });
  });
  return { figures, elapsed };
}

/** The sample seed with one verified account a client; returns the file and the clients. */
function crowdSeed(dir: string): { file: string; clients: Client[]; warmUp: Client } {
  const seed = JSON.parse(readFileSync(path.join(root, 'sample-server', 'seed.json'), 'utf8')) as Record<string, Json[]>;
  const clients: Client[] = Array.from({ length: CLIENTS }, (_, i) => ({ userId: 1000 + i, email: `crowd-${i}@example.org`, orders: new Map() }));
  // Its orders warm the server up and stay out of the count.
  const warmUp: Client = { userId: 999, email: 'crowd-warm-up@example.org', orders: new Map() };
  seed.users = [
    ...seed.users,
    ...[warmUp, ...clients].map((c) => ({ id: c.userId, email: c.email, username: c.email, password: PASSWORD, emailVerified: true, accountType: 'user', siteId: SITE_ID, isOnline: false })),
  ];
  const file = path.join(dir, 'seed.json');
  writeFileSync(file, JSON.stringify(seed));
  return { file, clients, warmUp };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'server-crowd-'));
  log(`server crowd: starting a server with ${CLIENTS} accounts…`);
  const { file, clients, warmUp } = crowdSeed(dir);
  const { url: base, child } = await serve(file);
  try {
    const first = (await call(base, 'POST', '/api/users/login', undefined, { email: warmUp.email, password: PASSWORD })) as Json;
    const menu = await pickMenu(base, String(first.id));
    for (let round = 1; round <= 30; round += 1) await playRound(base, warmUp, menu, round, noFigures());
    const listQuery = listQueryOf(menu);
    const quiet: number[] = [];
    for (let i = 0; i < QUIET_LISTS + WARM_UP_LISTS; i += 1) {
      const started = performance.now();
      await call(base, 'GET', '/api/Products', String(first.id), undefined, listQuery);
      if (i >= WARM_UP_LISTS) quiet.push(performance.now() - started);
    }
    const quietP50 = percentile(quiet, 50);
    const memoryBefore = residentBytes(child.pid);

    log(`server crowd: ${CLIENTS} clients for ${SECONDS} s…`);
    const { figures, elapsed } = await runCrowd(base, clients, menu, String(first.id), SECONDS);
    const memoryAfter = residentBytes(child.pid);
    const data = await checkOrders(base, clients);

    const listP99 = percentile(figures.times['product list'], 99);
    const out: string[] = [];
    out.push(
      `Sample server under a crowd: ${CLIENTS} clients (in ${PROCESSES} processes) on loopback for ${SECONDS} s, each looping log-in, product list, create order, confirm.`,
    );
    out.push(`  rounds: ${figures.rounds} in ${elapsed.toFixed(1)} s, ${(figures.rounds / elapsed).toFixed(1)} a second`);
    const errorsOk = figures.errors.length === 0;
    out.push(`  errors: ${figures.errors.length}  goal 0 ${errorsOk ? 'met' : 'NOT met'}`);
    const kinds = new Map<string, number>();
    for (const e of figures.errors) kinds.set(e.slice(0, 90), (kinds.get(e.slice(0, 90)) ?? 0) + 1);
    for (const [kind, n] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 5)) out.push(`    ${n} × ${kind}`);
    out.push(`  ${pad('call', 16)}${padL('count', 8)}${padL('p50', 10)}${padL('p99', 10)}`);
    for (const name of CALLS) {
      const times = figures.times[name];
      out.push(`  ${pad(name, 16)}${padL(String(times.length), 8)}${padL(ms(percentile(times, 50)), 10)}${padL(ms(percentile(times, 99)), 10)}`);
    }
    const listOk = listP99 <= LIST_GOAL * quietP50;
    out.push(
      `  product list with no crowd (${QUIET_LISTS} in a row): p50 ${ms(quietP50)}, p99 ${ms(percentile(quiet, 99))}; ` +
        `under the crowd p99 ${ms(listP99)} = ${(listP99 / quietP50).toFixed(1)}×  goal ≤ ${LIST_GOAL}× ${listOk ? 'met' : 'NOT met'}`,
    );
    out.push(`  server memory (resident): ${mb(memoryBefore)} before the crowd, ${mb(memoryAfter)} after`);
    out.push(...data.lines.map((line) => `  ${line}`));
    console.log(out.join('\n'));
  } finally {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

if (args.includes('--crowd-process')) {
  crowdProcess();
} else {
  main().then(
    () => process.exit(0),
    (failure: unknown) => {
      log(failure instanceof Error ? (failure.stack ?? failure.message) : String(failure));
      process.exit(1);
    },
  );
}
