import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Row } from './filter';
import { hashPassword } from './passwords';

export type Id = number | string;

/** The collections the seed may hold, by model name. */
export const modelNames = [
  'Sites',
  'Categories',
  'Products',
  'GroupOptions',
  'Options',
  'users',
  'UserProfiles',
  'orders',
  'OrderLines',
  'FavoriteMenus',
  'Installations',
  'ContainerFiles',
] as const;

export type ModelName = (typeof modelNames)[number];

export type Seed = Partial<Record<string, Row[]>>;

// Collections whose seed is empty still need to know which kind of id to make.
const stringIdModels = new Set<string>(['Categories', 'Products', 'GroupOptions', 'Options', 'orders', 'OrderLines']);

/** Fields that never leave the server. */
export const secretFields = ['password', 'passwordHash'] as const;

export function withoutSecrets(row: Row): Row {
  const copy: Row = { ...row };
  for (const f of secretFields) delete copy[f];
  return copy;
}

/** A copy of the seed's collections with each user's plain `password` replaced by its hash. */
async function prepareSeed(seed: Seed): Promise<Record<string, Row[]>> {
  const out: Record<string, Row[]> = {};
  for (const [name, rows] of Object.entries(seed)) {
    if (name.startsWith('$') || !Array.isArray(rows)) continue;
    out[name] = rows.map((r) => structuredClone(r));
  }
  await Promise.all(
    (out.users ?? []).map(async (user) => {
      if (typeof user.password !== 'string') return;
      user.passwordHash = await hashPassword(user.password);
      delete user.password;
    }),
  );
  return out;
}

/**
 * The key of an id in a collection's index: numbers and their text forms meet, as `looseEqual`
 * has them meet (a path gives "2" for the row whose id is 2).
 */
function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? `#${id}` : undefined;
  if (typeof id !== 'string' || id === '') return undefined;
  return /^-?\d+(\.\d+)?$/.test(id) ? `#${Number(id)}` : `$${id}`;
}

/**
 * In-memory store. Hashing happens once when the seed is loaded, so `reset()` is cheap;
 * the collections are deep copies, so writes never reach the seed. Rows are found by id through
 * an index, so a lookup costs the same however many orders a crowd has made.
 */
export class Database {
  private readonly seed: Record<string, Row[]>;
  private data: Record<string, Row[]> = {};
  private ids = new Map<string, Map<string, Row>>();

  private constructor(prepared: Record<string, Row[]>) {
    this.seed = prepared;
    this.reset();
  }

  /** A store holding `seed`, its passwords hashed off the event loop. */
  static async create(seed: Seed): Promise<Database> {
    return new Database(await prepareSeed(seed));
  }

  static async fromFile(file: string): Promise<Database> {
    return Database.create(JSON.parse(await readFile(file, 'utf8')) as Seed);
  }

  reset(): void {
    this.data = {};
    this.ids = new Map();
    for (const [name, rows] of Object.entries(this.seed)) this.data[name] = rows.map((r) => structuredClone(r));
  }

  names(): string[] {
    return Object.keys(this.data);
  }

  /** The live rows of a collection (created empty on first use). Mutate through the methods below. */
  collection(name: string): Row[] {
    let rows = this.data[name];
    if (rows === undefined) {
      rows = [];
      this.data[name] = rows;
    }
    return rows;
  }

  /** The id index of a collection, built on first use and kept by the methods below. */
  private index(name: string): Map<string, Row> {
    let index = this.ids.get(name);
    if (index === undefined) {
      index = new Map();
      for (const row of this.collection(name)) {
        const key = idKey(row.id);
        if (key !== undefined && !index.has(key)) index.set(key, row);
      }
      this.ids.set(name, index);
    }
    return index;
  }

  findById(name: string, id: unknown): Row | undefined {
    const key = idKey(id);
    return key === undefined ? undefined : this.index(name).get(key);
  }

  findOne(name: string, test: (row: Row) => boolean): Row | undefined {
    return this.collection(name).find(test);
  }

  /** A fresh id: max numeric id + 1, or 24 hex characters for collections keyed by text. */
  nextId(name: string): Id {
    const rows = this.collection(name);
    const textual = rows.length > 0 ? rows.every((r) => typeof r.id === 'string') : stringIdModels.has(name);
    if (textual) {
      let id: string;
      do id = randomBytes(12).toString('hex');
      while (this.findById(name, id) !== undefined);
      return id;
    }
    const max = rows.reduce((m, r) => (typeof r.id === 'number' && r.id > m ? r.id : m), 0);
    return max + 1;
  }

  /** Stores a copy of the row, giving it an id when it has none; returns the stored row. */
  insert(name: string, row: Row): Row {
    const stored = structuredClone(row);
    if (stored.id === undefined || stored.id === null) stored.id = this.nextId(name);
    const key = idKey(stored.id);
    if (key === undefined) throw new Error(`Invalid id ${JSON.stringify(stored.id)} in ${name}`);
    if (this.index(name).has(key)) throw new Error(`Duplicate id ${String(stored.id)} in ${name}`);
    this.collection(name).push(stored);
    this.index(name).set(key, stored);
    return stored;
  }

  /** Merges the patch into the row; the id never changes. */
  update(name: string, id: unknown, patch: Row): Row | undefined {
    const row = this.findById(name, id);
    if (row === undefined) return undefined;
    const keepId = row.id;
    Object.assign(row, structuredClone(patch));
    row.id = keepId;
    return row;
  }

  /** Replaces the row's fields, keeping its id. */
  replace(name: string, id: unknown, next: Row): Row | undefined {
    const row = this.findById(name, id);
    if (row === undefined) return undefined;
    const rows = this.collection(name);
    const stored: Row = { ...structuredClone(next), id: row.id };
    rows[rows.indexOf(row)] = stored;
    this.index(name).set(idKey(row.id) as string, stored);
    return stored;
  }

  remove(name: string, id: unknown): boolean {
    const row = this.findById(name, id);
    if (row === undefined) return false;
    const rows = this.collection(name);
    rows.splice(rows.indexOf(row), 1);
    this.index(name).delete(idKey(row.id) as string);
    return true;
  }
}
