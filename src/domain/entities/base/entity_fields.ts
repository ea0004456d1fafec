import { DateTimeValue } from './date_time_value';

/**
 * The one toolkit behind every entity: a field table gives each entity its JSON reader
 * (`fromJson`), its JSON writer (`toJson`), value equality over a declared list and its text form.
 *
 * An entity is an interface holding its fields (all optional: absent = undefined) merged with a
 * class that extends `Entity` and carries the table in a static `schema`:
 *
 *   export interface Site { id?: number; name?: string }
 *   export class Site extends Entity<Site> {
 *     static readonly schema: EntitySchema<Site> = defineSchema<Site>('Site', {
 *       id: field.int(),
 *       name: field.text(),
 *     }, { equality: ['id', 'name'] });
 *   }
 *
 * The fields live on the interface (not as class fields) so that no transpiler re-initialises
 * them after the base constructor has copied the constructor's values in.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value that does not fit the field table; nothing of the entity is kept. */
export class EntityReadError extends Error {
  override readonly name = 'EntityReadError';
}

export type FieldKind = 'int' | 'real' | 'num' | 'text' | 'bool' | 'time' | 'raw' | 'list' | 'entity';

/**
 * Where a reading notes the list items it left out: one reason each, naming the item's path and
 * what was expected, never the value met (it may be personal).
 */
export type LeftOutItems = string[];

/** How one kind of field is read from and written to JSON. `read` never sees null or undefined. */
export interface FieldSpec<T> {
  readonly kind: FieldKind;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
  read(value: unknown, path: string, leftOut?: LeftOutItems): T;
  write(value: T): JsonValue;
}

interface FieldOptions {
  key?: string;
}

interface ListOptions extends FieldOptions {
  /** An item that does not read is left out (and noted) instead of failing the whole reading. */
  leaveOutUnreadable?: boolean;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new EntityReadError(`${path}: expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(kind: FieldKind, expected: string, test: (v: unknown) => v is T, options?: FieldOptions): FieldSpec<T> {
  return {
    kind,
    key: options?.key,
    read: (value, path) => (test(value) ? value : fail(path, expected, value)),
    write: (value) => value as JsonValue,
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
// JSON in JavaScript cannot tell 12 from 12.0, so any integral number counts as an integer; past
// 2^53 it is no longer the number the server sent, so it fails like a wrong kind.
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
// A JSON null reads as an absent field, so a raw value is never null.
const isAny = (v: unknown): v is NonNullable<JsonValue> => v !== undefined && v !== null;

/** The field kinds. List items are built from the same specs: `field.list(field.text())`. */
export const field = {
  int: (options?: FieldOptions): FieldSpec<number> => scalar('int', 'an integer', isInteger, options),
  real: (options?: FieldOptions): FieldSpec<number> => scalar('real', 'a number', isNumber, options),
  /** An integer or a real, held as read. */
  num: (options?: FieldOptions): FieldSpec<number> => scalar('num', 'a number', isNumber, options),
  text: (options?: FieldOptions): FieldSpec<string> => scalar('text', 'a string', isText, options),
  bool: (options?: FieldOptions): FieldSpec<boolean> => scalar('bool', 'true or false', isBool, options),
  /** Any decoded JSON value, held unchanged. */
  raw: (options?: FieldOptions): FieldSpec<NonNullable<JsonValue>> => scalar('raw', 'a JSON value', isAny, options),
  time: (options?: FieldOptions): FieldSpec<DateTimeValue> => ({
    kind: 'time',
    key: options?.key,
    read: (value, path) => {
      if (typeof value !== 'string') fail(path, 'an ISO 8601 date string', value);
      const parsed = DateTimeValue.tryParse(value);
      if (parsed === undefined) throw new EntityReadError(`${path}: expected an ISO 8601 date and time, got other text`);
      return parsed;
    },
    write: (value) => value.toIsoString(),
  }),
  /** A nested entity; the class is given lazily so that entities may refer to each other. */
  entity: <E>(entityClass: () => EntityClass<E>, options?: FieldOptions): FieldSpec<E> => ({
    kind: 'entity',
    key: options?.key,
    read: (value, path, leftOut) => readEntity(entityClass(), value, path, leftOut),
    write: (value) => (value as EntityBase<E>).toJson(),
  }),
  /** A list whose items may be absent (null). */
  list: <T>(item: FieldSpec<T>, options?: ListOptions): FieldSpec<(T | null)[]> => ({
    kind: 'list',
    key: options?.key,
    read: (value, path, leftOut) => {
      if (!Array.isArray(value)) fail(path, 'an array', value);
      const items: (T | null)[] = [];
      value.forEach((element: unknown, i) => {
        if (element === null || element === undefined) items.push(null);
        else if (!options?.leaveOutUnreadable) items.push(item.read(element, `${path}[${i}]`, leftOut));
        else readOrLeaveOut((inner) => item.read(element, `${path}[${i}]`, inner), items, leftOut);
      });
      return items;
    },
    write: (value) => value.map((element) => (element === null || element === undefined ? null : item.write(element))),
  }),
};

// ---- types tying a class to its table

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** The fields of an entity (every one optional). */
export type EntityData<T> = { [K in DataKeys<T>]?: T[K] };

/** What a constructor takes: any subset of the fields, less those the reader sets later. */
export type EntityInit<T, Later extends keyof T = never> = { [K in Exclude<DataKeys<T>, Later>]?: T[K] };

/** One spec per field, in the order of the JSON object. */
export type FieldTable<T> = { [K in DataKeys<T>]-?: FieldSpec<Exclude<T[K], undefined>> };

export interface EntitySchema<T> {
  readonly name: string;
  readonly fields: FieldTable<T>;
  /** Field names in table order. */
  readonly keys: readonly DataKeys<T>[];
  readonly equality: readonly DataKeys<T>[];
  /** 'name': the class name alone; 'values': the name and the equality values in parentheses. */
  readonly textForm: 'name' | 'values';
}

export interface EntityClass<T> {
  new (): T;
  readonly schema: EntitySchema<T>;
}

/**
 * The table of an entity. Equality covers every field in table order unless `except` names the
 * fields outside it (or `equality` lists its own order).
 */
export function defineSchema<T>(
  name: string,
  fields: FieldTable<T>,
  options: { equality?: readonly DataKeys<T>[]; except?: readonly DataKeys<T>[]; textForm?: 'name' | 'values' } = {},
): EntitySchema<T> {
  const keys = Object.keys(fields) as DataKeys<T>[];
  const except = new Set<DataKeys<T>>(options.except ?? []);
  return {
    name,
    fields,
    keys,
    equality: options.equality ?? keys.filter((key) => !except.has(key)),
    textForm: options.textForm ?? 'name',
  };
}

function jsonKey<T>(schema: EntitySchema<T>, name: DataKeys<T>): string {
  return schema.fields[name].key ?? name;
}

type Slots = Record<string, unknown>;

function schemaOf<T>(entity: EntityBase<T>): EntitySchema<T> {
  const schema = (entity.constructor as Partial<EntityClass<T>>).schema;
  if (schema === undefined) throw new Error(`${entity.constructor.name} has no static schema`);
  return schema;
}

function readEntity<T>(entityClass: EntityClass<T>, value: unknown, path: string, leftOut?: LeftOutItems): T {
  if (!isJsonObject(value)) fail(path, 'an object', value);
  const schema = entityClass.schema;
  const entity = new entityClass();
  const slots = entity as unknown as Slots;
  for (const name of schema.keys) {
    const key = jsonKey(schema, name);
    const raw = value[key];
    slots[name] = raw === null || raw === undefined ? undefined : schema.fields[name].read(raw, `${path}.${key}`, leftOut);
  }
  return entity;
}

/**
 * Reads one list item into `items`, or notes why it was left out when it does not read. What the
 * item itself left out is noted only when the item is kept.
 */
export function readOrLeaveOut<T>(read: (leftOut: LeftOutItems) => T, items: T[], leftOut: LeftOutItems | undefined): void {
  const inner: LeftOutItems = [];
  try {
    items.push(read(inner));
  } catch (failure) {
    if (!(failure instanceof EntityReadError)) throw failure;
    leftOut?.push(failure.message);
    return;
  }
  leftOut?.push(...inner);
}

// ---- equality and hashing

/**
 * Equality of field values: absent equals absent only; lists item by item; JSON objects member by
 * member whatever their order; entities and times by their own equality; otherwise same value.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (a instanceof DateTimeValue || a instanceof EntityBase) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b) || b instanceof EntityBase || b instanceof DateTimeValue) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valuesEqual(a[k], b[k]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function combine(h: number, value: number): number {
  return (Math.imul(h, 31) + value) | 0;
}

/** A hash consistent with `valuesEqual`. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof EntityBase) return value.hashCode();
  if (value instanceof DateTimeValue) return hashText(value.toIsoString());
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combine(h, hashValue(item)), 1);
  if (isJsonObject(value)) {
    // Order-free: members are summed.
    return Object.entries(value).reduce<number>((h, [k, v]) => (h + (hashText(k) ^ hashValue(v))) | 0, 7);
  }
  return hashText(`${typeof value}:${String(value)}`);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object' && !(value instanceof EntityBase) && !(value instanceof DateTimeValue)) {
    return JSON.stringify(value instanceof Array ? value.map((v: unknown) => (v instanceof EntityBase ? String(v) : v)) : value);
  }
  return String(value);
}

// ---- the bases

/** Equality, hash, writer and text form from the class's table; no reader. */
export abstract class EntityBase<Self, Later extends keyof Self = never> {
  constructor(init?: EntityInit<Self, Later>) {
    const slots = this as unknown as Slots;
    const values = (init ?? {}) as Slots;
    for (const name of schemaOf(this).keys) slots[name] = values[name];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof EntityBase) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Slots;
    const b = other as unknown as Slots;
    return schemaOf(this).equality.every((name) => valuesEqual(a[name], b[name]));
  }

  hashCode(): number {
    const schema = schemaOf(this);
    const slots = this as unknown as Slots;
    return schema.equality.reduce<number>((h, name) => combine(h, hashValue(slots[name])), hashText(schema.name));
  }

  /** Every key of the table in its order; absent fields as null. */
  toJson(): JsonObject {
    const schema = schemaOf(this);
    const slots = this as unknown as Slots;
    const out: JsonObject = {};
    for (const name of schema.keys) {
      const value = slots[name];
      const spec = schema.fields[name] as FieldSpec<unknown>;
      out[jsonKey(schema, name)] = value === undefined || value === null ? null : spec.write(value);
    }
    return out;
  }

  toString(): string {
    const schema = schemaOf(this);
    if (schema.textForm === 'name') return schema.name;
    const slots = this as unknown as Slots;
    return `${schema.name}(${schema.equality.map((name) => textOf(slots[name])).join(', ')})`;
  }
}

/** An entity with a JSON reader. */
export abstract class Entity<Self, Later extends keyof Self = never> extends EntityBase<Self, Later> {
  /** Reads a decoded JSON object; any value of the wrong kind, at any depth, throws `EntityReadError`. */
  static fromJson<T>(this: EntityClass<T>, json: unknown): T {
    return readEntity(this, json, this.schema.name);
  }
}

/**
 * The reader of an entity class, for code that holds the class as a value. `path` names the value
 * in failures (the class name by default); list items left out are noted in `leftOut`.
 */
export function readJson<T>(entityClass: EntityClass<T>, json: unknown, path = entityClass.schema.name, leftOut?: LeftOutItems): T {
  return readEntity(entityClass, json, path, leftOut);
}

/** Decodes JSON text that must hold an object (as kept in the device store). */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new EntityReadError(`expected a JSON object, got ${describe(value)}`);
  return value;
}
