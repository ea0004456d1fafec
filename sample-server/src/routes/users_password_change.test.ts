/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

const APP_TOKEN = 'test-app-token';
const EMAIL = 'alice@example.org';
const PASSWORD = 'Password123!';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, appToken: APP_TOKEN });
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => app.testControl!.reset());

async function post(url: string, body: unknown, authorization?: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, code: res.body ? (res.json() as { error?: { code?: string } }).error?.code : undefined, body: res.body };
}

async function logIn(password: string): Promise<{ status: number; token?: string }> {
  const res = await post('/api/users/login', { email: EMAIL, password });
  return { status: res.status, token: res.status === 200 ? (JSON.parse(res.body) as { id: string }).id : undefined };
}

describe('password change', () => {
  test('needs the access token of a logged-in user; the application token is not enough', async () => {
    const res = await post('/api/users/change-password', { oldPassword: PASSWORD, newPassword: 'Another-one-1' }, APP_TOKEN);
    expect(res).toMatchObject({ status: 401, code: 'AUTHORIZATION_REQUIRED' });
  });

  test('a wrong current password is refused with "INVALID_PASSWORD" and changes nothing', async () => {
    const { token } = await logIn(PASSWORD);
    const res = await post('/api/users/change-password', { oldPassword: 'not-my-password', newPassword: 'Another-one-1' }, token);
    expect(res).toMatchObject({ status: 400, code: 'INVALID_PASSWORD' });
    expect((await logIn(PASSWORD)).status).toBe(200);
  });

  test('the right current password replaces it: the new one logs in, the old one no more', async () => {
    const { token } = await logIn(PASSWORD);
    expect((await post('/api/users/change-password', { oldPassword: PASSWORD, newPassword: 'Another-one-1' }, token)).status).toBe(204);
    expect((await logIn('Another-one-1')).status).toBe(200);
    expect((await logIn(PASSWORD)).status).toBe(401);
  });
});
