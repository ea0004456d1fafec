/** @jest-environment node */
import { errorCode as code, routeTestServer, type Method } from '../testing/route_test_server';
import { CODE_RENEWAL_WINDOW_MS, CODE_RENEWALS, OTP_MAX_ATTEMPTS, OTP_TTL_MS } from './users';

const APP_TOKEN = 'test-app-token';
const server = routeTestServer(APP_TOKEN);

// Removes the `Date.now` mocks of the previous test; a frozen clock would otherwise leak into the
// next one.
beforeEach(() => {
  jest.restoreAllMocks();
});

/**
 * Leaving out `authorization` passes no token, which is how the tests below make an
 * unauthenticated call.
 */
const call = (method: Method, url: string, body?: unknown, authorization?: string) => server.send(method, url, { body, token: authorization });

/**
 * Asks for a code and reads it from the outbox, as a 204 reply has no body to carry it. It also
 * asserts that the request was accepted, so it cannot be used where a refusal is expected.
 */
async function requestCode(email = 'alice@example.org'): Promise<string> {
  expect((await call('POST', '/api/users/reset', { email, deviceType: 'app' }, APP_TOKEN)).status).toBe(204);
  return server.ctx.outbox.latest(email, 'reset_code')!.code!;
}

/**
 * The address is encoded because a raw "+" in a query string would be read as a space.
 */
const verifyOtp = (otp: string, email = 'alice@example.org') =>
  call('POST', `/api/users/verifyOtp?email=${encodeURIComponent(email)}&otp=${otp}`, {}, APP_TOKEN);

describe('the application token is required where the app sends it', () => {
  // Each row calls without a token. The `access_token` in the last URL must not stand in for the
  // application token.
  it.each<[string, 'GET' | 'POST', string, unknown]>([
    ['registration', 'POST', '/api/users', { email: 'x@example.org', password: 'Secret123' }],
    ['forgotten password', 'POST', '/api/users/reset', { email: 'alice@example.org' }],
    ['code check', 'POST', '/api/users/verifyOtp?email=alice%40example.org&otp=1234', {}],
    ['e-mail re-send', 'GET', '/api/users/sendVerifyEmail?email=alice%40example.org', undefined],
    ['password reset', 'POST', '/api/users/reset-password?access_token=x', { newPassword: 'Secret123' }],
  ])('%s', async (_label, method, url, body) => {
    const r = await call(method, url, body);
    expect(r.status).toBe(401);
    expect(code(r)).toBe('AUTHORIZATION_REQUIRED');
  });
});

describe('registration', () => {
  // A missing password is expected as 400, while values that are present but unusable give 422.
  // The taken address differs from the existing account's in case and outer spaces only, so the
  // check has to ignore both.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no password', { email: 'x@example.org' }, 400, 'VALIDATION_ERROR'],
    ['not an e-mail address', { email: 'nope', password: 'Secret123' }, 422, 'VALIDATION_ERROR'],
    ['address taken, whatever its case', { email: ' Alice@Example.org ', password: 'Secret123' }, 422, 'EMAIL_TAKEN'],
    ['profile of the wrong shape', { email: 'x@example.org', password: 'Secret123', userProfile: { nom: 3 } }, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_label, body, status, errorCode) => {
    const r = await call('POST', '/api/users', body, APP_TOKEN);
    expect(r.status).toBe(status);
    expect(code(r)).toBe(errorCode);
  });

  // The pattern runs on the raw reply and ignores case, so a field whose name merely contains
  // "password" fails the test too.
  it('never trusts a client-sent verification flag, and never returns password material', async () => {
    const r = await call('POST', '/api/users', { email: 'x@example.org', password: 'Secret123', emailVerified: true }, APP_TOKEN);
    expect(r.body).toMatchObject({ email: 'x@example.org', emailVerified: false });
    expect(r.text).not.toMatch(/password|Secret123/i);
  });
});

describe('e-mail verification link', () => {
  it('works once', async () => {
    await call('POST', '/api/users', { email: 'x@example.org', password: 'Secret123' }, APP_TOKEN);
    // The mailed link is absolute; only its path and query are sent on to the test server.
    const link = new URL(server.ctx.outbox.latest('x@example.org', 'verify_email')!.link!);
    expect((await call('GET', link.pathname + link.search)).status).toBe(200);
    // The login between the two visits shows that the account is usable after the first one, so
    // the later refusal concerns the spent token.
    expect((await call('POST', '/api/users/login', { email: 'x@example.org', password: 'Secret123' })).status).toBe(200);
    expect(code(await call('GET', link.pathname + link.search))).toBe('INVALID_TOKEN');
  });

  it('a forged token is refused', async () => {
    expect(code(await call('GET', '/api/users/confirm?uid=1&token=forged'))).toBe('INVALID_TOKEN');
  });
});

describe('one-time code', () => {
  it('a new request replaces the previous code', async () => {
    const first = await requestCode();
    const second = await requestCode();
    // Two codes drawn at random can be equal, and then the first is rightly valid; the condition
    // avoids a rare false failure.
    if (first !== second) expect(code(await verifyOtp(first))).toBe('INVALID_OTP');
    expect((await verifyOtp(second)).status).toBe(200);
  });

  it('an expired code is refused with its own error', async () => {
    const otp = await requestCode();
    // Read after the code was issued, so adding the lifetime and one millisecond is sure to land
    // past the expiry.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + OTP_TTL_MS + 1);
    expect(code(await verifyOtp(otp))).toBe('OTP_EXPIRED');
  });

  it(`is void after ${OTP_MAX_ATTEMPTS} wrong guesses`, async () => {
    const otp = await requestCode();
    // Picks a guess that cannot be the real code, even when that code is "0000".
    const wrong = otp === '0000' ? '1111' : '0000';
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1) expect(code(await verifyOtp(wrong))).toBe('INVALID_OTP');
    // The right code now gets the same error as a wrong one, which shows that the limit voided it.
    expect(code(await verifyOtp(otp))).toBe('INVALID_OTP');
  });

  // The clock is fixed by hand: the allowed codes are all requested at `start`, the refusal comes
  // one second later, and a new code is granted one millisecond after the window ends.
  it(`gives an account ${CODE_RENEWALS} new codes a window, then refuses with 429 until the window has moved on`, async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    for (let i = 0; i < CODE_RENEWALS; i += 1) await requestCode();
    const ask = (email: string) => call('POST', '/api/users/reset', { email, deviceType: 'app' }, APP_TOKEN);
    clock.mockReturnValue(start + 1000);
    const refused = await ask('alice@example.org');
    expect([refused.status, code(refused)]).toEqual([429, 'TOO_MANY_CODES']);
    // One second of the window has gone by, so a window of 600 seconds would leave 599 to wait.
    expect(refused.headers['retry-after']).toBe(String(CODE_RENEWAL_WINDOW_MS / 1000 - 1));
    // Counts before the request for the second account, which adds a reset mail of its own. An
    // unchanged count shows that the refused request sent nothing.
    expect(server.ctx.outbox.list().filter((m) => m.kind === 'reset_code')).toHaveLength(CODE_RENEWALS);
    // The refusal neither voids the code already sent nor touches another account.
    await requestCode('bob@example.org');
    clock.mockReturnValue(start + CODE_RENEWAL_WINDOW_MS + 1);
    expect((await verifyOtp(await requestCode())).status).toBe(200);
  });

  // The latest mail is the one from the last accepted request, so a refusal must leave that code
  // valid.
  it('a code still pending when the limit is reached can be used', async () => {
    for (let i = 0; i < CODE_RENEWALS; i += 1) await requestCode();
    expect((await call('POST', '/api/users/reset', { email: 'alice@example.org' }, APP_TOKEN)).status).toBe(429);
    expect((await verifyOtp(server.ctx.outbox.latest('alice@example.org', 'reset_code')!.code!)).status).toBe(200);
  });

  it('answers the reset token as a JSON string, usable once, and the reset ends old sessions', async () => {
    const login = await call('POST', '/api/users/login', { email: 'alice@example.org', password: 'Password123!' });
    // Opened before the reset, so the 401 at the end of the test shows that changing the password
    // closed it.
    const session = login.body?.id as string;
    const r = await verifyOtp(await requestCode());
    // The whole body is one quoted string of 64 hex digits, not an object; `JSON.parse` takes the
    // quotes off.
    expect(r.text).toMatch(/^"[0-9a-f]{64}"$/);
    const token = JSON.parse(r.text) as string;
    // The reset token travels in both the URL and the body, while the application token authorizes
    // the call.
    const reset = await call('POST', `/api/users/reset-password?access_token=${token}`, { access_token: token, newPassword: 'Fresh1234' }, APP_TOKEN);
    expect(reset.status).toBe(204);
    expect((await call('POST', '/api/users/1/updateUserStatus?isOnline=true', {}, session)).status).toBe(401);
  });
});

describe('signed-in calls', () => {
  // The call carries a valid session, so the 422 comes from the value "maybe" and not from a
  // missing sign-in.
  it('presence takes only true or false', async () => {
    const login = await call('POST', '/api/users/login', { email: 'alice@example.org', password: 'Password123!' });
    const r = await call('POST', '/api/users/1/updateUserStatus?isOnline=maybe', {}, login.body?.id as string);
    expect(r.status).toBe(422);
  });

  it('logout without a token is refused', async () => {
    expect((await call('POST', '/api/users/logout', {})).status).toBe(401);
  });
});
