/** @jest-environment node */
import http from 'node:http';
import path from 'node:path';
import { appConfigDefaults } from '../../src/app_config_defaults';
import { httpRequest, spawnServer, type HttpResult, type RunningServer } from './testing/spawn_server';

// A freeze shows as a row that outlives this, not as a measured time.
jest.setTimeout(30000);

/**
 * The server gets this as its PUBLIC_URL, and the mail test below expects links to begin with it,
 * although requests go to the address in server.url.
 */
const PUBLIC_URL = 'https://orders.example.test';
/**
 * Sent as the authorization when the mail test creates a user, in place of the user token that
 * send adds by default.
 */
const APP = appConfigDefaults.appToken;
/**
 * One server process and one token serve the whole file, so state left by a test is seen by the
 * next; the log-in test resets the server for that reason and takes a token of its own.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url and not
  // from a fixed number.
  server = await spawnServer(path.join(__dirname, 'main.ts'), {
    PORT: '0',
    HOST: '127.0.0.1',
    SAMPLE_SERVER_TEST_MODE: '1',
    PUBLIC_URL,
    WEB_ROOT: path.join(__dirname, 'no-web-export'),
  });
  const login = await httpRequest(`${server.url}/api/users/login`, { method: 'POST', body: { email: 'alice@example.org', password: 'Password123!' } });
  token = login.json<{ id: string }>().id;
});

afterAll(() => server.stop());

/**
 * Encodes a value for a query string. It can't carry a "__proto__" key written in an object
 * literal, which sets the prototype and is dropped by JSON.stringify, so such rows spell their
 * JSON out as text.
 */
const json = (value: unknown): string => encodeURIComponent(JSON.stringify(value));
/**
 * JSON text of lists within lists: nested(3) gives "[[[]]]". Repeating characters avoids building
 * a value 100,000 levels deep and walking it here.
 */
const nested = (levels: number): string => `${'['.repeat(levels)}${']'.repeat(levels)}`;

interface Row {
  method?: string;
  path: string;
  /** Headers beyond the access token, which every row sends unless `headers` names its own authorization. */
  headers?: Record<string, string>;
  body?: string;
}

/**
 * The row's headers are spread last, so they replace the defaults, but only under the same
 * lower-case name: "Authorization" would be added beside "authorization" and not replace it.
 */
async function send(row: Row): Promise<HttpResult> {
  return httpRequest(server.url + row.path, {
    method: row.method ?? 'GET',
    headers: { authorization: token, 'content-type': 'application/json', ...row.headers },
    body: row.body,
  });
}

describe('hostile requests', () => {
  // Each row holds a label, the request, the expected status and the error code, where undefined
  // means an ordinary answer. Some values sit just past a bound: 65 letters against the 64 that
  // pathId's text form takes. Others are far beyond it, such as a limit of 100,000,000 against
  // MAX_LIMIT's 1000. The row of 40 "%" expects 200, because matchesLike goes back only to the
  // latest "%" and so its work stays bounded.
  it.each<[string, Row, number, string | undefined]>([
    ['a sparse list index in bracket form', { path: '/api/Sites?filter[include][4294967294]=site' }, 400, 'INVALID_QUERY'],
    ['__proto__ in bracket form', { path: '/api/Sites?filter[__proto__][where]=x' }, 400, 'FORBIDDEN_KEY'],
    ['__proto__ in bracket form, percent-encoded', { path: '/api/Sites?filter%5B__proto__%5D%5Bwhere%5D=x' }, 400, 'FORBIDDEN_KEY'],
    ['constructor in bracket form', { path: '/api/Sites?filter[constructor][prototype][where]=x' }, 400, 'FORBIDDEN_KEY'],
    ['__proto__ in a JSON filter', { path: `/api/Sites?filter=${encodeURIComponent('{"__proto__":{"where":{"id":9}}}')}` }, 400, 'FORBIDDEN_KEY'],
    ['constructor in a JSON where', { path: `/api/Sites?filter=${json({ where: { constructor: { prototype: { id: 9 } } } })}` }, 400, 'FORBIDDEN_KEY'],
    ['__proto__ in a JSON body', { method: 'POST', path: '/api/users/login', body: '{"__proto__":{"x":1},"email":"a@b.c","password":"p"}' }, 400, 'FORBIDDEN_KEY'],
    ['brackets nested past the limit', { path: '/api/Sites?filter[a][b][c][d][e][f][g][h]=1' }, 400, 'INVALID_QUERY'],
    ['more parameters than the limit', { path: `/api/Sites?${Array.from({ length: 300 }, (_, i) => `p${i}=1`).join('&')}` }, 400, 'INVALID_QUERY'],
    ['a JSON filter nested past the limit', { path: `/api/Sites?filter=${encodeURIComponent(`{"where":{"and":${nested(60)}}}`)}` }, 400, 'TOO_DEEP'],
    ['a body nested 100,000 deep', { method: 'POST', path: '/api/users/login', body: nested(100_000) }, 400, 'TOO_DEEP'],
    ['a limit past the cap', { path: `/api/Sites?filter=${json({ limit: 100_000_000 })}` }, 400, 'INVALID_FILTER'],
    ['a negative limit', { path: `/api/Sites?filter=${json({ limit: -1 })}` }, 400, 'INVALID_FILTER'],
    ['a negative skip', { path: `/api/Sites?filter=${json({ skip: -3 })}` }, 400, 'INVALID_FILTER'],
    ['a limit in bracket form that is no number', { path: '/api/Sites?filter[limit]=lots' }, 400, 'INVALID_FILTER'],
    ['an unknown operator', { path: `/api/Sites?filter=${json({ where: { id: { foo: 1 } } })}` }, 400, 'INVALID_WHERE'],
    ['a regular expression that backtracks', { path: `/api/Sites?filter=${json({ where: { name: { regexp: '^(\\D+)+!$' } } })}` }, 400, 'INVALID_WHERE'],
    ['a like pattern of many wildcards', { path: `/api/Sites?filter=${json({ where: { name: { like: `${'%'.repeat(40)}Z` } } })}` }, 200, undefined],
    ['a user id that is not one', { path: '/api/users/abc' }, 400, 'INVALID_ID'],
    ['an order id that is not one', { method: 'POST', path: '/api/orders/confirm/a%20b', body: '{"paymentType":9}' }, 400, 'INVALID_ID'],
    ['a product id that is not one', { path: `/api/Products/${'p'.repeat(65)}/groupOptions` }, 400, 'INVALID_ID'],
    ['headers past the size limit', { path: `/api/Sites?filter=${'x'.repeat(20_000)}` }, 431, 'HEADERS_TOO_LARGE'],
  ])('%s', async (_label, row, status, code) => {
    const res = await send(row);
    // Status and code are compared as one pair, so a failure shows both. The body is parsed for a
    // code only where the row expects one.
    expect([res.status, code === undefined ? undefined : res.json<{ error: { code: string } }>().error.code]).toEqual([status, code]);
    // toEqual covers the whole body, so an extra field in an error answer, such as a stack trace,
    // fails the row.
    if (code !== undefined) expect(res.json()).toEqual({ error: { statusCode: status, name: expect.any(String), code, message: expect.any(String) } });
    // Afterwards an ordinary request still answers, with every site.
    const sites = await httpRequest(`${server.url}/api/Sites`);
    expect([sites.status, sites.json<unknown[]>().length]).toEqual([200, 4]);
  });

  it('refuses a 10 MB body on its declared length, before reading it, and keeps answering', async () => {
    // The body is held back until the answer: a server that waited for it would never answer.
    const res = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      // The request declares 10,000,000 bytes but writes none and is never ended, so an answer can
      // rest only on the headers.
      const req = http.request(`${server.url}/api/users/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(10_000_000) },
      });
      req.on('response', (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        reply.on('end', () => {
          // Resolving comes before destroy: an error raised by tearing down the unfinished request
          // then reaches a settled promise, and its reject has no effect.
          resolve({ status: reply.statusCode ?? 0, text });
          req.destroy();
        });
      });
      req.on('error', reject);
      // Node holds the headers back until the first body write or the end of the request. Neither
      // happens here, so without this call nothing would be sent and the test would time out.
      req.flushHeaders();
    });
    expect([res.status, (JSON.parse(res.text) as { error: { code: string } }).error.code]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
    const sites = await httpRequest(`${server.url}/api/Sites`);
    expect([sites.status, sites.json<unknown[]>().length]).toEqual([200, 4]);
  });

  it('writes the links it mails with the configured address, whatever Host the request names', async () => {
    // An address used nowhere else in this file, so the search of the outbox finds this test's
    // message.
    const email = 'forged-host@example.org';
    const res = await send({ method: 'POST', path: '/api/users', headers: { authorization: APP, host: 'evil.example' }, body: JSON.stringify({ email, password: 'Secret123' }) });
    expect(res.status).toBe(200);
    const outbox = (await httpRequest(`${server.url}/__outbox`)).json<{ to: string; link?: string }[]>();
    const link = outbox.find((m) => m.to === email)?.link ?? '';
    expect(link.startsWith(`${PUBLIC_URL}/api/users/confirm?`)).toBe(true);
    expect(link).not.toContain('evil.example');
  });
});

describe('a log-in under way', () => {
  it('does not hold a product list behind it', async () => {
    await httpRequest(`${server.url}/__reset`, { method: 'POST' });
    // Logging in after the reset gives the list a token issued by the server in its fresh state.
    const fresh = await httpRequest(`${server.url}/api/users/login`, { method: 'POST', body: { email: 'alice@example.org', password: 'Password123!' } });
    const access = fresh.json<{ id: string }>().id;
    const logged = async (): Promise<number> => (await httpRequest(`${server.url}/__log?path=/api/users/login`)).json<unknown[]>().length;
    // The log already holds the log-in just made, so the loop below counts from this baseline and
    // not from zero.
    const before = await logged();
    // Many log-ins at once, so their hashing lasts well beyond one list.
    const LOGINS = 40;
    let answered = 0;
    // A wrong password still costs a full hash in verifyPassword. With the default pool of 4
    // threads, 2 hashes run at once, so 40 checks need about 20 rounds.
    const logins = Array.from({ length: LOGINS }, () =>
      httpRequest(`${server.url}/api/users/login`, { method: 'POST', body: { email: 'alice@example.org', password: 'wrong password' } }).then((res) => {
        answered += 1;
        return res.status;
      }),
    );
    // The list goes out only once the server has taken in every log-in.
    while ((await logged()) - before < LOGINS) await new Promise((resolve) => setImmediate(resolve));
    const list = await httpRequest(`${server.url}/api/Products?filter=${json({ where: { siteId: 1, categoryId: 'c111' } })}`, { headers: { authorization: access } });
    expect(list.status).toBe(200);
    // This must be read before the log-ins are awaited: at least one still being open shows that
    // the list overtook them. Had the list waited for them all, the count would be 40.
    expect(answered).toBeLessThan(LOGINS);
    // Awaiting every log-in also leaves no request open when afterAll stops the server.
    expect(await Promise.all(logins)).toEqual(Array(LOGINS).fill(401));
  });
});
