/** @jest-environment node */
import { errorCode, jsonQuery, routeTestServer, type Method } from '../testing/route_test_server';

const APP_TOKEN = 'test-app-token';
const server = routeTestServer(APP_TOKEN);

const call = (method: Method, url: string, body?: unknown, authorization?: string) => server.send(method, url, { body, token: authorization });

/**
 * Logs in and keeps only the access token, which the owner routes need.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  return (await server.logIn(email, password)).token as string;
}

/**
 * The id in the path and the token are passed separately, so a test can pair one user's id with
 * another user's token.
 */
const putProfile = (id: number, body: unknown, token?: string) => call('PUT', `/api/users/${id}/userProfile`, body, token);

describe('profile update', () => {
  test('merges the fields sent into the stored profile, keeping the others', async () => {
    const token = await tokenOf('alice@example.org', 'Password123!');
    // The spaces around the name and the empty first name are deliberate: profile texts are stored
    // as sent, neither trimmed nor refused when empty. The town and the flags are left out and
    // must come from the stored row.
    const reply = await putProfile(1, { nom: ' Durand ', prenom: '', phone: '0700000000', adresse: '1 rue Neuve', codePostal: '69001' }, token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      nom: ' Durand ',
      prenom: '',
      phone: '0700000000',
      adresse: '1 rue Neuve',
      codePostal: '69001',
      ville: 'Lyon',
      favoriteOpeningNotification: true,
      tovraNotification: true,
      isSettingNotification: true,
      userId: 1,
    });
    // Reads the profile back through the user route, which proves that the change was stored and
    // not just echoed.
    const read = await call('GET', `/api/users/1?${jsonQuery('filter', { include: ['userProfile'] })}`, undefined, token);
    expect(read.body?.userProfile).toMatchObject({ nom: ' Durand ', ville: 'Lyon' });
  });

  test('a user without a profile gets one: the notification flags and the mark alone', async () => {
    const token = await tokenOf('bob@example.org', 'Password456!');
    const reply = await putProfile(2, { favoriteOpeningNotification: true, promotionNotification: false, isSettingNotification: true }, token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ favoriteOpeningNotification: true, promotionNotification: false, isSettingNotification: true, userId: 2 });
    // A flag that was not sent stays absent on a new profile; it is not filled in as false.
    expect(reply.body?.tovraNotification).toBeUndefined();
    // An empty body changes nothing and still answers the profile.
    expect((await putProfile(2, {}, token)).body).toMatchObject({ favoriteOpeningNotification: true, userId: 2 });
  });

  // Both rows break the type rule of profilePatch, one for each of its two field lists.
  test.each([
    ['a flag that is no boolean', { tovraNotification: 'yes' }, 422, 'VALIDATION_ERROR'],
    ['a text field that is no text', { nom: 12 }, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, body, status, code) => {
    const token = await tokenOf('alice@example.org', 'Password123!');
    const reply = await putProfile(1, body, token);
    expect(reply.status).toBe(status);
    expect(errorCode(reply)).toBe(code);
  });

  test('only the owner may change a profile; the application token is not enough', async () => {
    const bob = await tokenOf('bob@example.org', 'Password456!');
    // A valid token of another user gives 403. The two calls below carry no user at all, so they
    // give 401.
    expect((await putProfile(1, { nom: 'X' }, bob)).status).toBe(403);
    expect((await putProfile(1, { nom: 'X' }, APP_TOKEN)).status).toBe(401);
    expect((await putProfile(1, { nom: 'X' })).status).toBe(401);
  });
});
