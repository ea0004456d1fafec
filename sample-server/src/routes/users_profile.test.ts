/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

const APP_TOKEN = 'test-app-token';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, appToken: APP_TOKEN });
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => app.testControl!.reset());

type Reply = { status: number; json: Record<string, unknown> & { error?: { code?: string } } };

async function call(method: 'POST' | 'PUT' | 'GET', url: string, body?: unknown, authorization?: string): Promise<Reply> {
  const res = await app.inject({
    method,
    url,
    headers: { ...(authorization ? { authorization } : {}), ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, json: res.body ? res.json() : {} };
}

async function tokenOf(email: string, password: string): Promise<string> {
  const login = await call('POST', '/api/users/login', { email, password });
  return login.json.id as string;
}

const putProfile = (id: number, body: unknown, token?: string) => call('PUT', `/api/users/${id}/userProfile`, body, token);

describe('profile update', () => {
  test('merges the fields sent into the stored profile, keeping the others', async () => {
    const token = await tokenOf('alice@example.org', 'Password123!');
    const reply = await putProfile(1, { nom: ' Durand ', prenom: '', phone: '0700000000', adresse: '1 rue Neuve', codePostal: '69001' }, token);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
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
    const read = await call('GET', `/api/users/1?filter=${encodeURIComponent(JSON.stringify({ include: ['userProfile'] }))}`, undefined, token);
    expect(read.json.userProfile).toMatchObject({ nom: ' Durand ', ville: 'Lyon' });
  });

  test('a user without a profile gets one: the notification flags and the mark alone', async () => {
    const token = await tokenOf('bob@example.org', 'Password456!');
    const reply = await putProfile(2, { favoriteOpeningNotification: true, promotionNotification: false, isSettingNotification: true }, token);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ favoriteOpeningNotification: true, promotionNotification: false, isSettingNotification: true, userId: 2 });
    expect(reply.json.tovraNotification).toBeUndefined();
    // An empty body changes nothing and still answers the profile.
    expect((await putProfile(2, {}, token)).json).toMatchObject({ favoriteOpeningNotification: true, userId: 2 });
  });

  test.each([
    ['a flag that is no boolean', { tovraNotification: 'yes' }, 422, 'VALIDATION_ERROR'],
    ['a text field that is no text', { nom: 12 }, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, body, status, code) => {
    const token = await tokenOf('alice@example.org', 'Password123!');
    const reply = await putProfile(1, body, token);
    expect(reply.status).toBe(status);
    expect(reply.json.error?.code).toBe(code);
  });

  test('only the owner may change a profile; the application token is not enough', async () => {
    const bob = await tokenOf('bob@example.org', 'Password456!');
    expect((await putProfile(1, { nom: 'X' }, bob)).status).toBe(403);
    expect((await putProfile(1, { nom: 'X' }, APP_TOKEN)).status).toBe(401);
    expect((await putProfile(1, { nom: 'X' })).status).toBe(401);
  });
});
