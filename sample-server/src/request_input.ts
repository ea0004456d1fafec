import qs from 'qs';
import { HttpError } from './errors';

/** Bounds on what a client may send; past them the request is refused, never expanded. */
export const INPUT_LIMITS = {
  /** Bytes of a request body (413 past it). */
  bodyBytes: 1_048_576,
  /** Levels of brackets in a query key (`filter[include][0][relation]` is 3). */
  queryDepth: 6,
  /** Highest list index plus one in a query key, and entries a list of one key may take. */
  queryListItems: 100,
  /** Parameters in one query string. */
  queryParameters: 200,
  /** Levels of objects and lists in JSON, in a body or a query parameter. */
  jsonDepth: 32,
} as const;

/** Names that reach an object's prototype when assigned: refused wherever a client names a key. */
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export const isForbiddenKey = (key: string): boolean => FORBIDDEN_KEYS.has(key);

const forbiddenKey = (key: string): HttpError => new HttpError(400, 'FORBIDDEN_KEY', `The key "${key}" is not allowed`);

/** Why a query string was refused; the parser cannot throw, so an early hook replies with this. */
const REFUSAL = Symbol('query refusal');

type ParsedQuery = Record<string, unknown> & { [REFUSAL]?: HttpError };

function refused(error: HttpError): ParsedQuery {
  const query: ParsedQuery = Object.create(null) as ParsedQuery;
  query[REFUSAL] = error;
  return query;
}

/** The names a bracket-form key holds: `filter[where][id]` → filter, where, id. */
function keyNames(key: string): string[] {
  return key.split(/[[\]]+/).filter((name) => name !== '');
}

/**
 * The query string in bracket form, nested by `qs` within bounds, in objects without a prototype.
 * Never throws: the framework's router calls it outside any error handler.
 */
export function parseQueryString(text: string): ParsedQuery {
  let badKey: string | undefined;
  try {
    const query = qs.parse(text, {
      depth: INPUT_LIMITS.queryDepth,
      strictDepth: true,
      arrayLimit: INPUT_LIMITS.queryListItems,
      parameterLimit: INPUT_LIMITS.queryParameters,
      throwOnLimitExceeded: true,
      plainObjects: true,
      allowPrototypes: false,
      decoder: (part, decode, charset, type) => {
        const decoded = decode(part, decode, charset) as string;
        if (type === 'key' && badKey === undefined) badKey = keyNames(decoded).find(isForbiddenKey);
        return decoded;
      },
    }) as ParsedQuery;
    return badKey === undefined ? query : refused(forbiddenKey(badKey));
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'The query string is not valid';
    return refused(new HttpError(400, 'INVALID_QUERY', reason));
  }
}

/** The refusal the parser left on a request's query, if any. */
export function queryRefusalOf(query: unknown): HttpError | undefined {
  return typeof query === 'object' && query !== null ? (query as ParsedQuery)[REFUSAL] : undefined;
}

/** How deeply objects and lists nest in JSON text, read without recursion (strings skipped). */
export function jsonNesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

export interface JsonReading {
  /** Objects come without a prototype (decoded filters); bodies keep plain objects. */
  bare?: boolean;
}

/**
 * JSON text read within the nesting limit and with no key that reaches a prototype. Throws the
 * 400 to answer; `SyntaxError` for text that is not JSON, so callers choose how to refuse it.
 */
export function parseJsonText(text: string, what: string, reading: JsonReading = {}): unknown {
  if (jsonNesting(text) > INPUT_LIMITS.jsonDepth) {
    throw new HttpError(400, 'TOO_DEEP', `${what} nests more than ${INPUT_LIMITS.jsonDepth} levels`);
  }
  return JSON.parse(text, (key, value: unknown) => {
    if (isForbiddenKey(key)) throw forbiddenKey(key);
    if (reading.bare !== true || typeof value !== 'object' || value === null || Array.isArray(value)) return value;
    return Object.assign(Object.create(null) as Record<string, unknown>, value);
  }) as unknown;
}
