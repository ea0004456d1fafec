import { HttpError } from './errors';
import { parseJsonText } from './request_input';

/** A stored record. Collections hold plain JSON objects. */
export type Row = Record<string, unknown>;
export type Where = Record<string, unknown>;

export interface OrderKey {
  field: string;
  direction: 'ASC' | 'DESC';
}

export interface IncludeItem {
  relation: string;
  scope?: Filter;
}

export interface FieldSelection {
  /** 'only' keeps the named fields; 'except' drops them. */
  mode: 'only' | 'except';
  names: string[];
}

/** A filter after parsing: every shorthand of the wire form is normalised away. */
export interface Filter {
  where?: Where;
  order?: OrderKey[];
  include?: IncludeItem[];
  limit?: number;
  skip?: number;
  fields?: FieldSelection;
}

/** Adds the included relations to rows that are already copies. */
export type IncludeResolver = (rows: Row[], include: IncludeItem[]) => void;

/** A value of the parsed query: a text, or lists and maps of them from the bracket form. */
export type QueryValue = unknown;

function invalid(code: string, message: string): HttpError {
  return new HttpError(400, code, message);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text (or an already decoded value) of a query parameter; decoded objects have no prototype. */
export function parseJsonParam(raw: unknown, name: string): unknown {
  if (raw === undefined) return undefined;
  if (Array.isArray(raw)) {
    if (raw.length !== 1) throw invalid('INVALID_QUERY', `The "${name}" parameter was given more than once`);
    return parseJsonParam(raw[0], name);
  }
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return undefined;
  try {
    return parseJsonText(raw, `The "${name}" parameter`, { bare: true });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw invalid('INVALID_JSON', `The "${name}" parameter is not valid JSON`);
  }
}

/** The query as the log shows it: `filter` and `where` decoded where they are JSON. */
export function decodeQuery(query: Record<string, QueryValue>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...query };
  for (const name of ['filter', 'where']) {
    const v = out[name];
    if (typeof v === 'string') {
      try {
        out[name] = parseJsonText(v, name);
      } catch {
        // kept as sent, so a test can see the bad text
      }
    }
  }
  return out;
}

// ---- normalising

/** The most rows one list answers: a bigger page is refused rather than built. */
export const MAX_LIMIT = 1000;

function toCount(value: unknown, name: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
    throw invalid('INVALID_FILTER', `"${name}" must be a non-negative integer`);
  }
  if (n > max) throw invalid('INVALID_FILTER', `"${name}" must be at most ${max}`);
  return n;
}

function normalizeOrder(value: unknown): OrderKey[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const items: unknown[] = Array.isArray(value) ? value : [value];
  const keys: OrderKey[] = [];
  for (const item of items) {
    if (typeof item !== 'string') throw invalid('INVALID_FILTER', '"order" must be a text or a list of texts');
    // 'siteId DESC, id' splits into two parts and gives siteId DESC, then id ASC. Keys from a list
    // and keys from commas join one sequence in which earlier keys weigh more.
    for (const part of item.split(',')) {
      const words = part.trim().split(/\s+/).filter((w) => w !== '');
      // Skips the empty part that a stray or trailing comma leaves.
      if (words.length === 0) continue;
      const dir = (words[1] ?? 'ASC').toUpperCase();
      if (words.length > 2 || (dir !== 'ASC' && dir !== 'DESC')) {
        throw invalid('INVALID_FILTER', `Invalid order "${part.trim()}"`);
      }
      keys.push({ field: words[0], direction: dir });
    }
  }
  return keys;
}

function normalizeInclude(value: unknown, depth: number): IncludeItem[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // The depth grows with each list, relation map and scope, so a hostile or mistaken nesting ends
  // in a 400 instead of deep recursion.
  if (depth > 8) throw invalid('INVALID_FILTER', '"include" is nested too deeply');
  if (typeof value === 'string') return [{ relation: value }];
  // Items that are null or empty text add nothing, and nested lists are flattened into one.
  if (Array.isArray(value)) return value.flatMap((v) => normalizeInclude(v, depth + 1) ?? []);
  if (isPlainObject(value)) {
    if (typeof value.relation === 'string') {
      const scope = value.scope === undefined ? undefined : normalizeFilterAt(value.scope, depth + 1);
      return [scope === undefined ? { relation: value.relation } : { relation: value.relation, scope }];
    }
    // With a `relation` key present the object is meant as an include item, so a value that is no
    // text is refused here rather than read as a relation map.
    if ('relation' in value) throw invalid('INVALID_FILTER', '"relation" must be a text');
    // {products: "groupOptions"}: the relation with a nested include
    return Object.entries(value).map(([relation, nested]) => {
      // {products: 'groupOptions'} becomes the relation products with a scope that includes
      // groupOptions; an empty nested value leaves a plain include without scope.
      const inner = normalizeInclude(nested, depth + 1);
      return inner === undefined || inner.length === 0 ? { relation } : { relation, scope: { include: inner } };
    });
  }
  throw invalid('INVALID_FILTER', '"include" must be a text, a list or an object');
}

function normalizeFields(value: unknown): FieldSelection | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return { mode: 'only', names: [value] };
  if (Array.isArray(value) && value.every((v): v is string => typeof v === 'string')) return { mode: 'only', names: value };
  if (isPlainObject(value)) {
    // Accepts 'true' and 1 besides true, as bracket form can only send text.
    const entries = Object.entries(value).map(([k, v]) => [k, v === true || v === 'true' || v === 1] as const);
    const wanted = entries.filter(([, on]) => on).map(([k]) => k);
    // One wanted name is enough to switch to 'only', and the names set to false then have no
    // effect: {id: true, tags: false} keeps just id. With none wanted, the listed names are
    // dropped.
    if (wanted.length > 0) return { mode: 'only', names: wanted };
    return { mode: 'except', names: entries.map(([k]) => k) };
  }
  throw invalid('INVALID_FILTER', '"fields" must be a list of names or an object');
}

function normalizeFilterAt(value: unknown, depth: number): Filter {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw invalid('INVALID_FILTER', 'The filter must be a JSON object');
  const filter: Filter = {};
  if (value.where !== undefined && value.where !== null) filter.where = normalizeWhere(value.where);
  const order = normalizeOrder(value.order);
  if (order !== undefined) filter.order = order;
  const include = normalizeInclude(value.include, depth);
  if (include !== undefined) filter.include = include;
  const limit = toCount(value.limit, 'limit', MAX_LIMIT);
  if (limit !== undefined) filter.limit = limit;
  const skip = toCount(value.skip ?? value.offset, value.skip !== undefined ? 'skip' : 'offset');
  if (skip !== undefined) filter.skip = skip;
  const fields = normalizeFields(value.fields);
  if (fields !== undefined) filter.fields = fields;
  return filter;
}

/** Checks a where clause before any row is read, so a bad one is refused even over no rows. */
export function normalizeWhere(value: unknown): Where {
  if (!isPlainObject(value)) throw invalid('INVALID_WHERE', 'The where clause must be a JSON object');
  for (const [key, cond] of Object.entries(value)) {
    if (key === 'and' || key === 'or') {
      if (!Array.isArray(cond)) throw invalid('INVALID_WHERE', `"${key}" must be a list of where clauses`);
      cond.forEach((w) => normalizeWhere(w));
    } else {
      checkCondition(cond);
    }
  }
  return value;
}

/** A filter from its wire value: JSON text, a decoded object, or nothing. */
export function parseFilter(raw: unknown): Filter {
  return normalizeFilterAt(parseJsonParam(raw, 'filter'), 0);
}

/** A where clause from its wire value (JSON text or decoded object); undefined when absent. */
export function parseWhere(raw: unknown): Where | undefined {
  const value = parseJsonParam(raw, 'where');
  return value === undefined || value === null ? undefined : normalizeWhere(value);
}

/** The `filter` of a request's query, in JSON text or bracket form. */
export function readFilter(query: Record<string, QueryValue>): Filter {
  return parseFilter(query.filter);
}

/** The `where` of a request's query, in JSON text or bracket form. */
export function readWhere(query: Record<string, QueryValue>): Where | undefined {
  return parseWhere(query.where);
}

// ---- evaluating

/** A field of a row, or a dotted path into it; only the rows' own members are read. */
export function getPath(row: Row, path: string): unknown {
  if (Object.hasOwn(row, path)) return row[path];
  let node: unknown = row;
  for (const seg of path.split('.')) {
    if (!isPlainObject(node) || !Object.hasOwn(node, seg)) return undefined;
    node = node[seg];
  }
  return node;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // Blank text is excluded because Number('') is 0, which would make an empty text equal to zero.
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

/** Equality tolerant of the text form that query strings give to numbers and booleans. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Null and undefined equal each other and nothing else, so a null condition also matches an
  // absent field, but not 0 or ''.
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  // As soon as one side is a number both must read as numbers: 2 equals '2', but not 'two'. Two
  // texts never get here as numbers, so '1' and '01' differ.
  if (typeof a === 'number' || typeof b === 'number') {
    const x = asNumber(a);
    const y = asNumber(b);
    return x !== undefined && y !== undefined && x === y;
  }
  if (typeof a === 'boolean' || typeof b === 'boolean') return String(a) === String(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => looseEqual(v, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    // Equal key counts plus a match for each key of `a` make key order irrelevant.
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => looseEqual(a[k], b[k]));
  }
  return false;
}

const typeRank = (v: unknown): number =>
  v === null || v === undefined ? 0 : typeof v === 'boolean' ? 1 : typeof v === 'number' ? 2 : typeof v === 'string' ? 3 : 4;

/** Total order for sorting: absent first, then booleans, numbers, texts, others. */
export function compareValues(a: unknown, b: unknown): number {
  const x = asNumber(a);
  const y = asNumber(b);
  // Numeric comparison needs at least one real number: '10' against 9 gives 1, while '10' against
  // '9' compares as text and puts '10' first.
  if (x !== undefined && y !== undefined && (typeof a === 'number' || typeof b === 'number')) return x - y;
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 3) return a === b ? 0 : (a as string | boolean) < (b as string | boolean) ? -1 : 1;
  if (ra === 2) return (a as number) - (b as number);
  // Objects and lists have no order among themselves; a tie leaves them to the next sort key or
  // their input order.
  return 0;
}

function ordered(a: unknown, b: unknown): number | undefined {
  // Undefined says "not comparable", which is how gt, gte, lt, lte and between fail on null or
  // absent values, although sorting does rank them.
  if (a === null || a === undefined || b === null || b === undefined) return undefined;
  return compareValues(a, b);
}

/**
 * SQL's LIKE ("%" any run, "_" one character) in time proportional to text × pattern: the
 * pattern comes from the client, and a regular expression built from it could backtrack for ever.
 */
export function matchesLike(text: string, pattern: string, ignoreCase: boolean): boolean {
  const t = [...(ignoreCase ? text.toLowerCase() : text)];
  const p = [...(ignoreCase ? pattern.toLowerCase() : pattern)];
  let ti = 0;
  let pi = 0;
  let starP = -1;
  let starT = 0;
  while (ti < t.length) {
    if (pi < p.length && (p[pi] === '_' || (p[pi] !== '%' && p[pi] === t[ti]))) {
      ti += 1;
      pi += 1;
    } else if (pi < p.length && p[pi] === '%') {
      starP = pi;
      starT = ti;
      pi += 1;
    } else if (starP >= 0) {
      pi = starP + 1;
      starT += 1;
      ti = starT;
    } else {
      return false;
    }
  }
  while (pi < p.length && p[pi] === '%') pi += 1;
  return pi === p.length;
}

const like = (v: unknown, a: unknown, ignoreCase: boolean): boolean => typeof v === 'string' && matchesLike(v, String(a), ignoreCase);

type Operator = (value: unknown, arg: unknown) => boolean;

const listArg = (arg: unknown, op: string): unknown[] => {
  if (Array.isArray(arg)) return arg;
  // Lets a query send '1,3' for a list. The parts stay text and match numbers through looseEqual.
  if (typeof arg === 'string') return arg.split(',');
  throw invalid('INVALID_WHERE', `"${op}" needs a list`);
};

// No "regexp": a pattern from the client could keep the server busy for ever.
const operators: Readonly<Record<string, Operator>> = {
  eq: (v, a) => looseEqual(v, a),
  neq: (v, a) => !looseEqual(v, a),
  gt: (v, a) => (ordered(v, a) ?? 0) > 0,
  gte: (v, a) => { const c = ordered(v, a); return c !== undefined && c >= 0; },
  lt: (v, a) => (ordered(v, a) ?? 0) < 0,
  lte: (v, a) => { const c = ordered(v, a); return c !== undefined && c <= 0; },
  between: (v, a) => {
    const [lo, hi] = listArg(a, 'between');
    const c1 = ordered(v, lo);
    const c2 = ordered(v, hi);
    return c1 !== undefined && c2 !== undefined && c1 >= 0 && c2 <= 0;
  },
  inq: (v, a) => listArg(a, 'inq').some((x) => looseEqual(v, x)),
  nin: (v, a) => !listArg(a, 'nin').some((x) => looseEqual(v, x)),
  like: (v, a) => like(v, a, false),
  nlike: (v, a) => !like(v, a, false),
  ilike: (v, a) => like(v, a, true),
  nilike: (v, a) => !like(v, a, true),
  exists: (v, a) => (v !== undefined && v !== null) === looseEqual(a, true),
};

// Array-valued fields match when any element does, as LoopBack's memory store does.
function matchesValue(value: unknown, test: (v: unknown) => boolean): boolean {
  // The whole array is tried first, so a condition that is itself a list can equal it; then each
  // element is tried.
  return Array.isArray(value) ? test(value) || value.some(test) : test(value);
}

const isOperator = (key: string): boolean => Object.hasOwn(operators, key);

/** The operators of a condition object (a field is never compared with an object); 400 for any other key. */
function checkCondition(cond: unknown): string[] {
  if (!isPlainObject(cond)) return [];
  const keys = Object.keys(cond);
  const bad = keys.find((k) => !isOperator(k) && k !== 'options');
  if (bad !== undefined) throw invalid('INVALID_WHERE', `Unknown operator "${bad}"`);
  const ops = keys.filter(isOperator);
  if (ops.length === 0) throw invalid('INVALID_WHERE', 'A condition object needs an operator');
  return ops;
}

type RowTest = (row: Row) => boolean;

/** The test of one field's condition: a value to equal, or an object of operators. */
function conditionTest(key: string, cond: unknown): RowTest {
  if (!isPlainObject(cond)) {
    const equal = (v: unknown): boolean => looseEqual(v, cond);
    return (row) => matchesValue(getPath(row, key), equal);
  }
  const tests = checkCondition(cond).map((op): ((value: unknown) => boolean) => {
    const fn = operators[op];
    const arg = cond[op];
    // Negative operators look at the value as a whole.
    if (op === 'neq' || op === 'nin' || op === 'nlike' || op === 'nilike' || op === 'exists') return (value) => fn(value, arg);
    const one = (v: unknown): boolean => fn(v, arg);
    return (value) => matchesValue(value, one);
  });
  return (row) => {
    const value = getPath(row, key);
    return tests.every((test) => test(value));
  };
}

/** A where clause read once into a test of rows, so a list is not read clause by clause for each row. */
export function whereTest(where: Where | undefined): RowTest {
  if (where === undefined) return () => true;
  const tests = Object.entries(where).map(([key, cond]): RowTest => {
    if (key === 'and' || key === 'or') {
      const parts = (cond as Where[]).map(whereTest);
      return key === 'and' ? (row) => parts.every((t) => t(row)) : (row) => parts.some((t) => t(row));
    }
    return conditionTest(key, cond);
  });
  return tests.length === 1 ? tests[0] : (row) => tests.every((t) => t(row));
}

/** Whether a row satisfies a where clause (equality, and/or, inq/nin, neq, gt/gte/lt/lte, between, like, exists). */
export function matchesWhere(row: Row, where: Where | undefined): boolean {
  return whereTest(where)(row);
}

export function sortRows<T extends Row>(rows: T[], order: OrderKey[] | undefined): T[] {
  // Copies even without an order, so the caller can change the result without touching the input
  // array.
  if (order === undefined || order.length === 0) return rows.slice();
  return rows.slice().sort((a, b) => {
    for (const { field, direction } of order) {
      const c = compareValues(getPath(a, field), getPath(b, field));
      // The first key that differs decides. Rows equal on all keys keep their input order, as the
      // sort is stable.
      if (c !== 0) return direction === 'ASC' ? c : -c;
    }
    return 0;
  });
}

export function selectFields(row: Row, fields: FieldSelection | undefined, keep: string[] = []): Row {
  // Without a selection the same object comes back, not a copy; applyFilter passes rows it has
  // already cloned.
  if (fields === undefined) return row;
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    const named = fields.names.includes(k);
    if (keep.includes(k) || (fields.mode === 'only' ? named : !named)) out[k] = v;
  }
  return out;
}

/**
 * Applies a filter: where, order, skip, limit, then include on copies of the rows, then fields
 * (included relations are kept whatever `fields` says). The input rows are never changed.
 */
export function applyFilter(rows: readonly Row[], filter: Filter, resolveInclude?: IncludeResolver): Row[] {
  let result = rows.filter(whereTest(filter.where));
  result = sortRows(result, filter.order);
  const skip = filter.skip ?? 0;
  // A limit of 0 means no limit, as in LoopBack.
  result = filter.limit ? result.slice(skip, skip + filter.limit) : result.slice(skip);
  const copies = result.map((r) => structuredClone(r));
  const include = filter.include ?? [];
  if (include.length > 0) {
    if (resolveInclude === undefined) throw invalid('INVALID_INCLUSION', `Relation "${include[0].relation}" is not defined`);
    resolveInclude(copies, include);
  }
  const keep = include.map((i) => i.relation);
  return copies.map((r) => selectFields(r, filter.fields, keep));
}
