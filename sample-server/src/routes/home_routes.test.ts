/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

let app: FastifyInstance;
let alice: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, appToken: 'app-token' });
});
afterAll(() => app.close());
beforeEach(() => {
  app.testControl?.reset();
  alice = app.ctx.auth.issue(1).id;
});

async function get(url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: token } });
}

describe('what the home tabs load', () => {
  it('lists the sites in their order, a nameless one included', async () => {
    app.ctx.db.insert('Sites', { id: 90, name: null, idTovra: 'TV-9', isProd: false });
    const sites = (await get('/api/Sites', alice)).json<{ id: number; name: string | null }[]>();
    expect(sites.map((site) => site.id)).toEqual([1, 2, 3, 4, 90]);
    expect(sites[4]?.name).toBeNull();
  });

  it('lists the banner files and serves one whose name has a space over its stored picture', async () => {
    app.ctx.db.insert('ContainerFiles', { container: 'bannieres', name: 'menu du jour.jpg', file: 'salades-ete.jpg', type: 'image/jpeg' });
    const listed = (await get('/api/containers/bannieres/files', alice)).json<{ name: string }[]>();
    expect(listed.map((file) => file.name)).toEqual(['petit-dejeuner.jpg', 'pates-fraiches.jpg', 'salades-ete.jpg', 'menu du jour.jpg']);
    expect(listed[3]).not.toHaveProperty('file');
    const picture = await get('/api/Containers/bannieres/download/menu%20du%20jour.jpg', alice);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  // The pictures themselves are served to anyone (the categories page's banners send no token).
  it('the list needs an access token', async () => {
    const url = '/api/containers/bannieres/files';
    expect((await get(url)).statusCode).toBe(401);
    expect((await get(url, 'app-token')).statusCode).toBe(401);
  });

  it('keeps the presence flag the user reports, for that user only', async () => {
    const post = (id: number, flag: string) =>
      app.inject({ method: 'POST', url: `/api/users/${id}/updateUserStatus?isOnline=${flag}`, headers: { authorization: alice }, payload: {} });
    expect((await post(1, 'true')).json()).toMatchObject({ id: 1, isOnline: true });
    expect((await post(1, 'false')).json()).toMatchObject({ id: 1, isOnline: false });
    expect((await post(2, 'true')).statusCode).toBe(403);
  });
});
