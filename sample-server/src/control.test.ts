/** @jest-environment node */
import { maskSecrets } from './control';
import { fixtureScript, httpRequest, spawnServer, type RunningServer } from './testing/spawn_server';

// Real time passes in this suite: the server has to start, faults delay replies by up to 300 ms,
// and one test waits 1.1 s for a token to expire.
jest.setTimeout(30000);

/**
 * The server gets this value through its environment in `beforeAll`, and tests send it as a
 * header, so both sides must use this one constant.
 */
const appToken = 'fixture-app-token-0123456789';
let server: RunningServer;

/**
 * Reads `server` at call time, so it works only inside hooks and tests, once `beforeAll` has
 * assigned it.
 */
const call = (method: string, p: string, options: { headers?: Record<string, string>; body?: string | object } = {}) =>
  httpRequest(server.url + p, { method, ...options });
const reset = () => call('POST', '/__reset');
const fault = (body: object) => call('POST', '/__fault', { body });
/**
 * The log entry as it arrives over JSON; `status` is missing while a request has not been
 * answered.
 */
type Entry = { method: string; path: string; query: Record<string, unknown>; auth: string; authHeader: string; body: unknown; status?: number };
/**
 * Reading the log adds nothing to it, since `/__log` lies outside `/api`.
 */
const log = async (): Promise<Entry[]> => (await call('GET', '/__log')).json<Entry[]>();
/**
 * This goes through `/api`, so unlike the helpers above it leaves an entry in the log and can be
 * hit by a fault.
 */
const token = async (userId: number, ttl?: number): Promise<string> => (await call('POST', '/api/test/token', { body: { userId, ttl } })).json<{ id: string }>().id;

// One server serves the whole suite; test mode and the application token are fixed when it starts.
beforeAll(async () => {
  server = await spawnServer(fixtureScript, { SAMPLE_SERVER_TEST_MODE: '1', FIXTURE_APP_TOKEN: appToken });
});

afterAll(async () => {
  await server.stop();
});

// Because the server is shared, rows, tokens, log entries and unused faults would otherwise leak
// from one test into the next.
beforeEach(async () => {
  await reset();
});

describe('maskSecrets', () => {
  // The list inside `nested` shows that the walk goes through arrays as well as objects. `empty`
  // stays null because its name is not a secret one.
  it('masks secret members at any depth and leaves the rest', () => {
    expect(
      maskSecrets({
        email: 'a@b.c',
        password: 'p',
        nested: { oldPassword: 'o', newPassword: 'n', list: [{ code: '1234', token: 't' }], access_token: 'x' },
        otp: '9876',
        empty: null,
      }),
    ).toEqual({
      email: 'a@b.c',
      password: '***',
      nested: { oldPassword: '***', newPassword: '***', list: [{ code: '***', token: '***' }], access_token: '***' },
      otp: '***',
      empty: null,
    });
  });
});

describe('/__log', () => {
  // Four requests go out but three entries are expected: `/aide.html` is not an API path. The
  // refused third request is logged just like the two that succeed.
  it('records API requests with decoded queries and masked secrets, and nothing else', async () => {
    // The filter travels as JSON text here, while the third request spells it with brackets,
    // `filter[include][]=userProfile`. Both must show up in the log as objects.
    const filter = encodeURIComponent(JSON.stringify({ where: { siteId: 1 }, order: 'order ASC' }));
    await call('GET', `/api/Sites?filter=${filter}&access_token=secret-1`);
    await call('POST', '/api/users/login', { body: { email: 'alice@example.org', password: 'Password123!' } });
    await call('GET', '/api/users/1?filter%5Binclude%5D%5B%5D=userProfile&access_token=secret-2', { headers: { authorization: appToken } });
    await call('GET', '/aide.html');
    const entries = await log();
    expect(entries.map((e) => [e.method, e.path, e.status])).toEqual([
      ['GET', '/api/Sites', 200],
      ['POST', '/api/users/login', 200],
      ['GET', '/api/users/1', 401],
    ]);
    expect(entries[0].query).toEqual({ filter: { where: { siteId: 1 }, order: 'order ASC' }, access_token: '***' });
    expect(entries[1].body).toEqual({ email: 'alice@example.org', password: '***' });
    expect(entries[2].query).toEqual({ filter: { include: ['userProfile'] }, access_token: '***' });
    // Searching the whole serialised log catches a secret in whichever member it might end up,
    // including the application token, which was sent only as a header.
    const text = JSON.stringify(entries);
    for (const secret of ['secret-1', 'secret-2', 'Password123!', appToken]) expect(text).not.toContain(secret);
  });

  // `auth` names the credential that counts, `authHeader` what the header held. They part in the
  // last row: the header holds the application token, so the query token is what can identify a
  // user, giving `access_token_query` beside `app_token`.
  it.each([
    ['nothing', {}, '', 'none', 'none'],
    ['the application token', { authorization: appToken }, '', 'app_token', 'app_token'],
    ['an access token in the header', { authorization: 'tok' }, '', 'access_token_header', 'access_token'],
    ['a Bearer access token', { authorization: 'Bearer tok' }, '', 'access_token_header', 'access_token'],
    ['an access token in the query', {}, '?access_token=tok', 'access_token_query', 'none'],
    ['both, from the interceptor', { authorization: 'tok' }, '?access_token=tok', 'access_token_header', 'access_token'],
    ['the app token with a query token', { authorization: appToken }, '?access_token=tok', 'access_token_query', 'app_token'],
  ])('reports %s', async (_label, headers: Record<string, string>, query, auth, authHeader) => {
    // `tok` was never issued. The log sorts credentials by where they came from and does not check
    // that they are valid.
    await call('GET', `/api/Sites${query}`, { headers });
    expect((await log())[0]).toMatchObject({ auth, authHeader });
  });
});

describe('/__fault', () => {
  // With a count of 2, the first two GETs get 503 and the third reaches the real route. The
  // lower-case `get` and the query on the first request also show that the method is upper-cased
  // and the query ignored when matching.
  it('answers the next matching requests with the status and body, then lets them through', async () => {
    await fault({ method: 'get', path: '/api/Sites', count: 2, status: 503, body: { error: { statusCode: 503, code: 'DOWN' } } });
    // A request to another path comes first, to show that it neither fails nor uses up one of the
    // two.
    const other = await call('GET', '/api/test/users');
    const first = await call('GET', '/api/Sites?filter=%7B%7D');
    const second = await call('GET', '/api/Sites');
    const third = await call('GET', '/api/Sites');
    expect(other.status).toBe(200);
    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.json()).toEqual({ error: { statusCode: 503, code: 'DOWN' } });
    // Faulted requests are logged too.
    expect((await log()).filter((e) => e.path === '/api/Sites').map((e) => e.status)).toEqual([503, 503, 200]);
  });

  // The GET to `/api/Sites` does not match, so the fault is still waiting when the POST arrives.
  // With no body in the fault, the reply falls back to the standard error shape.
  it('gives a default error body and matches the method', async () => {
    await fault({ method: 'POST', path: '/api/test/echo', status: 401 });
    expect((await call('GET', '/api/Sites')).status).toBe(200);
    const res = await call('POST', '/api/test/echo', { body: {} });
    expect(res.status).toBe(401);
    expect(res.json()).toMatchObject({ error: { statusCode: 401, name: expect.any(String), code: expect.any(String), message: expect.any(String) } });
  });

  // The lower bounds sit 20 ms under the delays, leaving slack for timer and clock rounding. The
  // first fault has one use and is gone before the second is added, so the two delays never add
  // up.
  it('delays and then answers normally, or with the status', async () => {
    await fault({ method: 'GET', path: '/api/Sites', delayMs: 300 });
    let started = Date.now();
    const slow = await call('GET', '/api/Sites');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(slow.status).toBe(200);
    await fault({ method: 'GET', path: '/api/Sites', delayMs: 200, status: 500 });
    started = Date.now();
    expect((await call('GET', '/api/Sites')).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  // A null content type means the header is left out altogether, so the client sees `undefined`
  // rather than an empty text.
  it.each([
    ['a content type of its choosing', 'text/plain', 'text/plain'],
    ['no content type at all', null, undefined],
  ])('sends a text body as it stands with %s', async (_label, contentType, header) => {
    await fault({ method: 'GET', path: '/api/Sites', status: 200, contentType, body: '<html><body>portal</body></html>' });
    const res = await call('GET', '/api/Sites');
    expect([res.status, res.headers['content-type'], res.text]).toEqual([200, header, '<html><body>portal</body></html>']);
    // This reply bypasses the framework's own sending, yet its status must still reach the log.
    expect((await log()).map((e) => e.status)).toEqual([200]);
  });

  // The client gets a connection error instead of a status. The count defaults to 1, so the next
  // request is answered normally.
  it('drops the connection', async () => {
    await fault({ method: 'GET', path: '/api/Sites', drop: true });
    await expect(call('GET', '/api/Sites')).rejects.toThrow();
    expect((await call('GET', '/api/Sites')).status).toBe(200);
  });

  // Each body breaks one rule and is otherwise acceptable, so the refusal can be traced to that
  // rule. In the last row the body is an object, which cannot go out as plain text.
  it.each([
    ['no path', { method: 'GET', status: 500 }],
    ['no effect', { method: 'GET', path: '/api/Sites' }],
    ['a bad count', { method: 'GET', path: '/api/Sites', status: 500, count: 0 }],
    ['a bad status', { method: 'GET', path: '/api/Sites', status: 42 }],
    ['a content type without a text body', { method: 'GET', path: '/api/Sites', status: 200, contentType: 'text/plain', body: {} }],
  ])('rejects a fault with %s', async (_label, body) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error: { statusCode: 400, code: 'INVALID_FAULT' } });
    // A refused fault must not have been queued: the next matching request still gets its normal
    // answer.
    expect((await call('GET', '/api/Sites')).status).toBe(200);
  });

  // The fault still has its single use when the reset comes, so a reset that kept it would turn
  // this 200 into a 500.
  it('is cleared by /__reset', async () => {
    await fault({ method: 'GET', path: '/api/Sites', status: 500 });
    await reset();
    expect((await call('GET', '/api/Sites')).status).toBe(200);
  });
});

describe('/__reset and /__outbox', () => {
  // Each kind of state is changed first and checked again after the reset. Without the check for
  // `Renamed`, finding the seeded name later would prove nothing.
  it('restores the seed, forgets tokens, the log and the outbox', async () => {
    const t = await token(1);
    await call('POST', '/api/test/rename-site');
    await call('POST', '/api/test/mail', { body: { to: 'alice@example.org', kind: 'reset_code', code: '1234' } });
    const outbox = (await call('GET', '/__outbox')).json<Record<string, unknown>[]>();
    expect(outbox).toEqual([{ to: 'alice@example.org', kind: 'reset_code', code: '1234', at: expect.any(String) }]);
    // The encoded filter reads `{"where":{"id":1}}`, which picks out the one renamed site.
    expect((await call('GET', '/api/Sites?filter=%7B%22where%22%3A%7B%22id%22%3A1%7D%7D')).json()).toMatchObject([{ name: 'Renamed' }]);

    await reset();
    expect((await call('GET', '/api/Sites?filter=%7B%22where%22%3A%7B%22id%22%3A1%7D%7D')).json()).toMatchObject([{ name: 'Resto U Les Tilleuls' }]);
    expect((await call('GET', '/__outbox')).json()).toEqual([]);
    // The token was issued before the reset, so the server no longer knows it, although its
    // lifetime has not run out.
    expect((await call('GET', '/api/test/me', { headers: { authorization: t } })).status).toBe(401);
    // Just the two API requests made since the reset remain. The `/__reset` and `/__outbox` calls
    // are not logged, and the 401 is.
    expect((await log()).map((e) => e.path)).toEqual(['/api/Sites', '/api/test/me']);
  });
});

describe('access checks', () => {
  // The same token is sent in three ways, and each must lead to user 2: the `Bearer ` prefix is
  // cut off before the lookup, and the query is tried when the header gives no token.
  it('finds the user from the header, a Bearer header or the query', async () => {
    const t = await token(2);
    for (const [headers, query] of [[{ authorization: t }, ''], [{ authorization: `Bearer ${t}` }, ''], [{}, `?access_token=${t}`]] as const) {
      const res = await call('GET', `/api/test/me${query}`, { headers });
      expect(res.status).toBe(200);
      expect(res.json()).toEqual({ id: 2 });
    }
  });

  // The application token identifies the app and no user, so where a user is required it fails
  // with the same 401 as an unknown token.
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { authorization: 'nope' }, 401],
    ['the application token', { authorization: appToken }, 401],
  ])('requireUser refuses %s', async (_label, headers: Record<string, string>, status) => {
    const res = await call('GET', '/api/test/me', { headers });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ error: { statusCode: 401, code: 'AUTHORIZATION_REQUIRED' } });
  });

  // A lifetime of 1 second ends 1000 ms after `created`; waiting 1100 ms puts the second request
  // past it. The first request shows that the token did work before.
  it('forgets an expired token', async () => {
    const t = await token(1, 1);
    expect((await call('GET', '/api/test/me', { headers: { authorization: t } })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 1100));
    expect((await call('GET', '/api/test/me', { headers: { authorization: t } })).status).toBe(401);
  });

  // A wrong header is not treated as anonymous access: it gets the same 401 as no header at all.
  it('requireAppToken takes the application token or an access token', async () => {
    const t = await token(1);
    const cases: [Record<string, string>, number][] = [
      [{ authorization: appToken }, 200],
      [{ authorization: t }, 200],
      [{ authorization: 'wrong' }, 401],
      [{}, 401],
    ];
    for (const [headers, status] of cases) expect((await call('GET', '/api/test/app', { headers })).status).toBe(status);
  });

  // The user is looked up before the ids are compared. That is why a request without a token gets
  // 401 even for an existing user, and 403 is kept for a known user asking for someone else's
  // data.
  it('requireOwner answers 403 for another user and 401 without a token', async () => {
    const t = await token(1);
    expect((await call('GET', '/api/test/owner/1', { headers: { authorization: t } })).status).toBe(200);
    const other = await call('GET', '/api/test/owner/2', { headers: { authorization: t } });
    expect(other.status).toBe(403);
    expect(other.json()).toMatchObject({ error: { statusCode: 403 } });
    expect((await call('GET', '/api/test/owner/1')).status).toBe(401);
  });

  // The id is 32 random bytes in hex, two digits a byte, hence 64. No `ttl` is passed, so the
  // default of 1209600 seconds, 14 days of 86400, must appear.
  it('issues 64-hex tokens with ttl, created and userId', async () => {
    const res = (await call('POST', '/api/test/token', { body: { userId: 1 } })).json<Record<string, unknown>>();
    expect(res).toEqual({ id: expect.stringMatching(/^[0-9a-f]{64}$/), ttl: 1209600, created: expect.any(String), userId: 1 });
    expect(Number.isNaN(Date.parse(String(res.created)))).toBe(false);
  });
});

describe('/__rows', () => {
  it('adds rows for the current test only, and refuses a bad collection, bad rows or a taken id', async () => {
    // The second row brings no id, so its id is taken from the reply. Its null name is accepted:
    // rows are checked for being objects, not for their contents.
    const added = await call('POST', '/__rows', { body: { collection: 'Sites', rows: [{ id: 900, name: 'Annexe' }, { name: null }] } });
    expect(added.status).toBe(201);
    const ids = added.json<{ id: number }[]>().map((row) => row.id);
    expect(ids[0]).toBe(900);
    // Resolves to the ids of the sites, fetched anew on each call so that it can be compared
    // before and after the reset.
    const names = async () => (await call('GET', '/api/Sites')).json<{ id: number }[]>().map((row) => row.id);
    expect(await names()).toEqual(expect.arrayContaining(ids));

    // An unknown collection and a row that is no object fail validation with 400. Id 900 passes
    // validation and is refused on insertion, because the first call took it, hence 409.
    const refused: [object, number][] = [
      [{ collection: 'nope', rows: [] }, 400],
      [{ collection: 'Sites', rows: [1] }, 400],
      [{ collection: 'Sites', rows: [{ id: 900 }] }, 409],
    ];
    for (const [body, status] of refused) expect((await call('POST', '/__rows', { body })).status).toBe(status);

    // Added rows live in the same database as the seed, so restoring the seed removes them.
    await reset();
    expect(await names()).not.toContain(900);
  });

  it('keeps an added account\'s password hashed', async () => {
    const added = await call('POST', '/__rows', { body: { collection: 'users', rows: [{ email: 'new@example.org', password: 'Secret123!' }] } });
    // The reply shows the row as stored, in which the handler has replaced the plain password with
    // `passwordHash`.
    expect(added.json<Record<string, unknown>[]>()[0]).not.toHaveProperty('password');
  });
});
