/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { fixtureScript, httpRequest, spawnServer, type RunningServer } from './testing/spawn_server';

// Starting a separate server process can take longer than Jest's default of five seconds.
jest.setTimeout(30000);

let server: RunningServer;
/**
 * The long hexadecimal part of the name marks the file as hashed; the caching tests expect a year
 * for it and a fresh check for plain names such as app.js.
 */
const hashedJs = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 200 repeats of a 22-character line make 4400 bytes that compress well, so the packed copies
 * clearly differ from the original.
 */
const bundle = Buffer.from('console.log("start");\n'.repeat(200));
const get = (p: string, headers: Record<string, string> = {}) => httpRequest(server.url + p, { headers });

beforeAll(async () => {
  // A temporary folder stands in for the web export, so the tests do not depend on a build.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'web-root-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  // A hashed bundle as the export writes it, with its precompressed copies.
  mkdirSync(path.join(webRoot, path.dirname(hashedJs)), { recursive: true });
  writeFileSync(path.join(webRoot, hashedJs), bundle);
  writeFileSync(path.join(webRoot, `${hashedJs}.br`), brotliCompressSync(bundle));
  writeFileSync(path.join(webRoot, `${hashedJs}.gz`), gzipSync(bundle));
  // Started only after the files are written. Test mode is switched off here, which the test of
  // the control routes below depends on.
  server = await spawnServer(fixtureScript, { WEB_ROOT: webRoot, SAMPLE_SERVER_TEST_MODE: '0' });
});

afterAll(async () => {
  await server.stop();
});

describe('error replies', () => {
  // The two filters are percent-encoded. The first decodes to {nope, which is no JSON; the second
  // to {"limit":-2}, which is valid JSON with a value out of range, hence the two different codes.
  it.each([
    ['unknown API route', 'GET', '/api/nothing', 404, 'NOT_FOUND'],
    ['unknown API method', 'DELETE', '/api/Sites', 404, 'NOT_FOUND'],
    ['route error', 'GET', '/api/test/http-error', 422, 'EMAIL_TAKEN'],
    ['crash, without its message', 'GET', '/api/test/crash', 500, 'INTERNAL_ERROR'],
    ['bad filter JSON', 'GET', '/api/Sites?filter=%7Bnope', 400, 'INVALID_JSON'],
    ['bad filter value', 'GET', '/api/Sites?filter=%7B%22limit%22%3A-2%7D', 400, 'INVALID_FILTER'],
    ['unknown page, not asking for html', 'GET', '/nothing.txt', 404, 'NOT_FOUND'],
  ])('%s', async (_label, method, url, status, code) => {
    const res = await httpRequest(server.url + url, { method });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json<{ error: Record<string, unknown> }>();
    expect(Object.keys(body)).toEqual(['error']);
    // toEqual refuses extra members, so a stack trace or other detail added to the error would
    // fail here.
    expect(body.error).toEqual({ statusCode: status, name: expect.any(String), code, message: expect.any(String) });
    // Matters for the crash row: the text of an unexpected error must not reach the client.
    expect(res.text).not.toContain('secret internals');
  });

  it('answers a body that is not JSON with 400 in the same shape', async () => {
    // The JSON breaks off after the colon, so parsing fails before the route can echo anything.
    const res = await httpRequest(`${server.url}/api/test/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error: { statusCode: 400, code: 'INVALID_JSON' } });
  });
});

describe('bodies', () => {
  // An empty JSON body is read as {} and not refused. A text/plain body is parsed when it holds
  // JSON and stays a string when it does not.
  it.each([
    ['JSON', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['an empty JSON body', 'application/json', '', {}],
    ['JSON sent as text/plain', 'text/plain', '{"a":2}', { a: 2 }],
    ['plain text', 'text/plain', 'hello', 'hello'],
  ])('accepts %s', async (_label, type, body, expected) => {
    const res = await httpRequest(`${server.url}/api/test/echo`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ body: expected });
  });

  it('never sends password material', async () => {
    const res = await get('/api/test/users');
    expect(res.status).toBe(200);
    // Searches the raw text without regard to case, so it catches a member name such as
    // passwordHash as well as a hash value naming its scheme.
    expect(res.text).not.toMatch(/password|scrypt/i);
    expect(res.json<{ list: unknown[] }>().list[0]).toMatchObject({ email: 'alice@example.org' });
  });
});

describe('CORS', () => {
  it('answers a preflight that asks for the authorization header', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with an
    // authorization header, and drops the real call if the answer does not allow it.
    const res = await httpRequest(`${server.url}/api/users/1/updateUserStatus?isOnline=true`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case and come as one comma-separated list, so they are lowered and split
    // before comparing.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('reflects the origin on ordinary replies, errors included', async () => {
    // One address that succeeds and one that gives 404: without the header on errors, a browser
    // would hide the error body from the page.
    for (const url of ['/api/Sites', '/api/nothing']) {
      expect((await get(url, { origin: 'http://example.test' })).headers['access-control-allow-origin']).toBe('http://example.test');
    }
  });
});

describe('sites', () => {
  it('lists the seeded sites, honouring the filter', async () => {
    expect((await get('/api/Sites')).json<unknown[]>()).toHaveLength(4);
    // Uses where, order, limit and fields in one request. Descending order puts 3 before 2, the
    // limit ends the list there, and toEqual fails if a field beyond id and name comes back.
    const filter = encodeURIComponent(JSON.stringify({ where: { isProd: true }, order: 'id DESC', limit: 2, fields: ['id', 'name'] }));
    expect((await get(`/api/Sites?filter=${filter}`)).json()).toEqual([
      { id: 3, name: expect.any(String) },
      { id: 2, name: expect.any(String) },
    ]);
  });

  it('reads the bracket form of a filter', async () => {
    // Decoded, the query reads filter[where][id]=2&filter[fields][]=id. The 2 arrives as text and
    // still has to match the numeric id.
    expect((await get('/api/Sites?filter%5Bwhere%5D%5Bid%5D=2&filter%5Bfields%5D%5B%5D=id')).json()).toEqual([{ id: 2 }]);
  });

  it('includes the categories of a site', async () => {
    // The scope filters the included rows, not the sites: only categories whose categoryId is null
    // are wanted.
    const filter = encodeURIComponent(JSON.stringify({ where: { id: 1 }, include: { relation: 'categories', scope: { where: { categoryId: null } } } }));
    const [site] = (await get(`/api/Sites?filter=${filter}`)).json<{ categories: { siteId: number; categoryId: unknown }[] }[]>();
    expect(site.categories).toHaveLength(3);
    expect(site.categories.every((c) => c.siteId === 1 && c.categoryId === null)).toBe(true);
  });
});

describe('static content', () => {
  it.each(['/aide.html', '/CGU-CGV.html', '/legal-notice.html'])('serves %s as framable HTML with a viewport, in French and English', async (url) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Either of these headers could stop a browser from showing the page inside a frame, so
    // neither may forbid it.
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(String(res.headers['content-security-policy'] ?? '')).not.toContain('frame-ancestors');
    expect(res.text).toContain('name="viewport"');
    expect(res.text).toMatch(/lang="fr"/);
    expect(res.text).toMatch(/lang="en"/);
  });

  it.each(['/public/categories/c110.jpg', '/public/products/p1111.jpg', '/public/options/o1.jpg', '/public/banners/petit-dejeuner.jpg'])(
    'serves %s as a JPEG',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // A JPEG starts with the bytes FF D8 FF and ends with FF D9. Checking both ends also catches
      // a file cut short or altered by text decoding.
      expect(res.raw.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      expect(res.raw.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    },
  );

  // Besides a missing picture, this asks for a file above the public folder, once with plain dots
  // and once with percent-encoded ones.
  it.each(['/public/products/none.jpg', '/public/../seed.json', '/public/%2e%2e/seed.json'])('answers %s with 404', async (url) => {
    const res = await get(url);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('passwordHash');
  });

  it('serves the web export, falling back to index.html for page addresses only', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    expect((await get('/')).text).toContain('<title>app</title>');
    expect((await get('/app.js')).text).toBe('console.log(1)');
    // No such file exists: the app does its own routing, so a page address asked for as HTML gets
    // index.html with 200.
    const deep = await get('/home/cart', html);
    expect(deep.status).toBe(200);
    expect(deep.text).toContain('<title>app</title>');
    // The same Accept header must not turn a missing API route or picture into the app page.
    for (const url of ['/api/nothing', '/public/products/none.jpg']) expect((await get(url, html)).status).toBe(404);
  });

  it('has no test-control surface outside test mode', async () => {
    // These addresses exist for tests only; with SAMPLE_SERVER_TEST_MODE at "0" they must answer
    // like unknown ones.
    for (const [method, url] of [['GET', '/__log'], ['POST', '/__reset'], ['POST', '/__fault'], ['GET', '/__outbox']]) {
      expect((await httpRequest(server.url + url, { method })).status).toBe(404);
    }
  });
});

describe('compression and caching', () => {
  // 31536000 seconds are 365 days. A year is acceptable for hashed names, because changed content
  // gets a new name.
  const year = 'public, max-age=31536000, immutable';

  // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. When both are accepted, br is preferred to gzip; for identity the header must be
  // absent, hence undefined.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (raw: Buffer) => raw],
  ] as const)('sends a hashed file precompressed for %s, cached for a year', async (accept, encoding, decode) => {
    const res = await get(`/${hashedJs}`, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type must describe the script itself and not the .br or .gz copy it was read from.
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(year);
    // Unpacking must give back the original bytes, whichever copy was served.
    expect(decode(res.raw).equals(bundle)).toBe(true);
  });

  it('has index.html and unhashed files checked on each use', async () => {
    const html = { accept: 'text/html' };
    // /home/cart is answered with index.html and must follow the same rule; a page kept too long
    // would go on naming old bundles.
    for (const url of ['/', '/index.html', '/app.js', '/home/cart']) {
      // The address is compared along with the header, so a failure shows which one of the four is
      // wrong.
      expect([url, (await get(url, html)).headers['cache-control']]).toEqual([url, 'no-cache']);
    }
  });

  it('compresses API answers', async () => {
    // A long, repetitive payload, so that compressing it is worth while.
    const payload = { items: Array.from({ length: 100 }, (_, i) => ({ id: i, name: `item ${i}` })) };
    const res = await httpRequest(`${server.url}/api/test/echo`, { method: 'POST', body: payload, headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    // The echo route wraps what it received in body, so this checks the request and the compressed
    // reply in one go.
    expect(JSON.parse(brotliDecompressSync(res.raw).toString('utf8'))).toEqual({ body: payload });
  });
});
