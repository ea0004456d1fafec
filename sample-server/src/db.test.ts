/** @jest-environment node */
import path from 'node:path';
import { Database, type Seed } from './db';
import { hashPassword, verifyPassword } from './passwords';

/**
 * Checks the in-memory store against a tiny seed: password hashing, resetting, id making and
 * loading from a file. The seed comes from a function, so a test that needs one starts from new
 * objects and its writes cannot reach another test. Stores are built through the async `create` or
 * `fromFile`, since hashing has to finish before rows can be read.
 */
const seed = (): Seed => ({
  users: [{ id: 1, email: 'a@example.org', password: 'Secret-123' }],
  Sites: [{ id: 1, name: 'Tilleuls', tags: ['chaud'] }],
  Categories: [{ id: 'c1', name: 'Plats' }],
});

describe('Database', () => {
  it('hashes seeded passwords and keeps no plain text', async () => {
    const db = await Database.create(seed());
    const user = db.findById('users', 1);
    expect(user).not.toHaveProperty('password');
    expect(user?.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('Secret-123', user?.passwordHash)).toBe(true);
    expect(await verifyPassword('secret-123', user?.passwordHash)).toBe(false);
  });

  it('salts each hash', async () => {
    const a = await hashPassword('same');
    expect(await hashPassword('same')).not.toBe(a);
    expect(await verifyPassword('same', a)).toBe(true);
    expect(await verifyPassword('same', 'not-a-hash')).toBe(false);
    expect(await verifyPassword('same', undefined)).toBe(false);
  });

  it('reset brings back the seed after any change, also inside nested values', async () => {
    const input = seed();
    const db = await Database.create(input);
    // `findById` hands out the live row, so this push changes a nested array in place. `reset`
    // must clone deeply, or 'froid' would survive in the restored row.
    (db.findById('Sites', 1)?.tags as string[]).push('froid');
    db.update('Sites', 1, { name: 'Changed' });
    db.insert('Sites', { name: 'New' });
    db.remove('Categories', 'c1');
    db.reset();
    expect(db.collection('Sites')).toEqual([{ id: 1, name: 'Tilleuls', tags: ['chaud'] }]);
    expect(db.collection('Categories')).toHaveLength(1);
    // The caller's object stays as it was too, because the rows are cloned before the store keeps
    // them.
    expect(input.Sites).toEqual([{ id: 1, name: 'Tilleuls', tags: ['chaud'] }]);
  });

  it('makes ids of the collection kind, and keeps ids on update', async () => {
    const db = await Database.create(seed());
    expect(db.insert('Sites', { name: 'B' }).id).toBe(2);
    expect(db.insert('Sites', { name: 'C' }).id).toBe(3);
    // Categories holds only text ids, so a text id is made. The empty `orders` falls back to the
    // list of text-keyed models, and `FavoriteMenus`, absent from that list, counts from 0 and
    // gets 1.
    expect(db.insert('Categories', { name: 'D' }).id).toMatch(/^[0-9a-f]{24}$/);
    expect(db.insert('orders', {}).id).toMatch(/^[0-9a-f]{24}$/);
    expect(db.insert('FavoriteMenus', {}).id).toBe(1);
    // The text '2' finds the row whose id is 2, and the 99 in the patch is overwritten by the kept
    // id.
    expect(db.update('Sites', '2', { id: 99, name: 'B2' })).toMatchObject({ id: 2, name: 'B2' });
    expect(() => db.insert('Sites', { id: 1 })).toThrow();
  });

  it('loads the sample seed', async () => {
    const db = await Database.fromFile(path.join(__dirname, '..', 'seed.json'));
    expect(db.collection('Sites')).toHaveLength(4);
    const users = db.collection('users');
    expect(users.map((u) => u.email)).toEqual(['alice@example.org', 'bob@example.org']);
    expect(await verifyPassword('Password123!', users[0].passwordHash)).toBe(true);
    expect(await verifyPassword('Password456!', users[1].passwordHash)).toBe(true);
    const profiles = db.collection('UserProfiles');
    expect(profiles).toEqual([expect.objectContaining({ userId: 1, isSettingNotification: true })]);
    // Every sub-category points at a parent of the same site.
    const cats = db.collection('Categories');
    for (const c of cats.filter((x) => x.categoryId !== null)) {
      // Requiring a null `categoryId` on the parent limits the sample tree to two levels.
      expect(cats.find((p) => p.id === c.categoryId)).toMatchObject({ categoryId: null, siteId: c.siteId });
    }
  });
});
