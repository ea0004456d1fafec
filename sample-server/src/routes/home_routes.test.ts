/** @jest-environment node */
import { routeTestServer } from '../testing/route_test_server';

/**
 * The app token given here is also sent as an access token below, to show that it does not stand
 * in for a user's.
 */
const server = routeTestServer('app-token');
let alice: string;

// Each test gets a new token for user 1, which the presence test relies on when it posts for ids 1
// and 2.
beforeEach(() => {
  alice = server.issueToken(1);
});

const get = <T>(url: string, token?: string) => server.send<T>('GET', url, { token });

describe('what the home tabs load', () => {
  it('lists the sites in their order, a nameless one included', async () => {
    server.ctx.db.insert('Sites', { id: 90, name: null, idTovra: 'TV-9', isProd: false });
    const sites = (await get<{ id: number; name: string | null }[]>('/api/Sites', alice)).body!;
    // The inserted site comes after the four that were there before, so its null name neither
    // drops it nor moves it.
    expect(sites.map((site) => site.id)).toEqual([1, 2, 3, 4, 90]);
    expect(sites[4]?.name).toBeNull();
  });

  it('lists the banner files and serves one whose name has a space over its stored picture', async () => {
    server.ctx.db.insert('ContainerFiles', { container: 'bannieres', name: 'menu du jour.jpg', file: 'salades-ete.jpg', type: 'image/jpeg' });
    const listed = (await get<{ name: string }[]>('/api/containers/bannieres/files', alice)).body!;
    expect(listed.map((file) => file.name)).toEqual(['petit-dejeuner.jpg', 'pates-fraiches.jpg', 'salades-ete.jpg', 'menu du jour.jpg']);
    // The list handler copies only container, name and type, so other stored columns stay out of
    // the response.
    expect(listed[3]).not.toHaveProperty('file');
    const picture = await get('/api/Containers/bannieres/download/menu%20du%20jour.jpg', alice);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  // The pictures themselves are served to anyone (the categories page's banners send no token).
  it('the list needs an access token', async () => {
    const url = '/api/containers/bannieres/files';
    expect((await get(url)).status).toBe(401);
    // Having some token is not enough: the handler asks for a user before it looks up the
    // container.
    expect((await get(url, 'app-token')).status).toBe(401);
  });

  it('keeps the presence flag the user reports, for that user only', async () => {
    const post = (id: number, flag: string) => server.send('POST', `/api/users/${id}/updateUserStatus?isOnline=${flag}`, { token: alice, body: {} });
    expect((await post(1, 'true')).body).toMatchObject({ id: 1, isOnline: true });
    // The flag travels as query text, and "false" is a truthy string, so this catches a handler
    // that skips the conversion.
    expect((await post(1, 'false')).body).toMatchObject({ id: 1, isOnline: false });
    expect((await post(2, 'true')).status).toBe(403);
  });
});
