/** @jest-environment node */
import { errorCode, routeTestServer } from '../testing/route_test_server';

const APP_TOKEN = 'test-app-token';
const EMAIL = 'alice@example.org';
const PASSWORD = 'Password123!';
const server = routeTestServer(APP_TOKEN);

/**
 * Adds the error code to the reply, so one toMatchObject can check status and code together.
 */
async function post(url: string, body: unknown, authorization?: string) {
  const res = await server.send('POST', url, { body, token: authorization });
  return { ...res, code: errorCode(res) };
}

const logIn = (password: string) => server.logIn(EMAIL, password);

describe('password change', () => {
  test('needs the access token of a logged-in user; the application token is not enough', async () => {
    // The old password is the right one, so the kind of token is the only reason left for the 401.
    const res = await post('/api/users/change-password', { oldPassword: PASSWORD, newPassword: 'Another-one-1' }, APP_TOKEN);
    expect(res).toMatchObject({ status: 401, code: 'AUTHORIZATION_REQUIRED' });
  });

  test('a wrong current password is refused with "INVALID_PASSWORD" and changes nothing', async () => {
    const { token } = await logIn(PASSWORD);
    const res = await post('/api/users/change-password', { oldPassword: 'not-my-password', newPassword: 'Another-one-1' }, token);
    expect(res).toMatchObject({ status: 400, code: 'INVALID_PASSWORD' });
    // Logging in with the unchanged password shows that the refused request left the stored hash
    // alone.
    expect((await logIn(PASSWORD)).status).toBe(200);
  });

  test('the right current password replaces it: the new one logs in, the old one no more', async () => {
    const { token } = await logIn(PASSWORD);
    // The route answers 204 without a body, so the effect can only be seen through the two logins
    // that follow.
    expect((await post('/api/users/change-password', { oldPassword: PASSWORD, newPassword: 'Another-one-1' }, token)).status).toBe(204);
    expect((await logIn('Another-one-1')).status).toBe(200);
    // Without this check, a change that merely added a second valid password would pass.
    expect((await logIn(PASSWORD)).status).toBe(401);
  });
});
