import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { JSON_CONTENT_TYPE } from '#/data/rest/base/http_client';
import { writeLogLine } from '#/data/rest/base/http_log';
import { EntityReadError, isJsonObject, readJson, readOrLeaveOut, type EntityClass, type LeftOutItems } from '#/domain/entities/base/entity_fields';
import { NoReplyError, ServerResponse } from '#/domain/entities/response/server_response';
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';

export type { ParamMap, RawBody };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A required argument of a REST call was missing; nothing was sent. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';

  constructor(readonly argumentName: string) {
    super(`Invalid argument(s) (${argumentName}): Must not be null`);
  }
}

/** Fails with `InvalidArgumentError` naming the argument when it is null or undefined. */
export function requireArg<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new InvalidArgumentError(name);
  return value;
}

/**
 * A path parameter, encoded so that it cannot change which endpoint is called. An empty one
 * counts as missing, and so do "." and "..", which address normalisation would resolve.
 */
export function pathParam(value: string | number | null | undefined, name: string): string {
  const text = requireArg(value, name);
  if (typeof text === 'number') return intPathParam(text, name);
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') throw new InvalidArgumentError(name);
  return encodeURIComponent(text);
}

/** A numeric path parameter: only a safe integer is sent (not NaN, 1.5 or a text). */
export function intPathParam(value: number | null | undefined, name: string): string {
  const id = requireArg(value, name);
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new InvalidArgumentError(name);
  return String(id);
}

/** Turns the decoded body of a 2xx reply into the operation's result. */
export interface ResultKind<T> {
  read(body: unknown, response: AxiosResponse): T;
}

function wrongKind(response: AxiosResponse, expected: string): AxiosError {
  // A failure without a response: the use cases report it like a lost connection.
  return new AxiosError(`Reply body is not ${expected}`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
}

/** What a reply's entity must hold to be believed: "an order with its id", say. */
export interface Promised<T> {
  /** Names what was promised, for the failure and the log. */
  what: string;
  holds(entity: T): boolean;
}

/** One line per list item left out of a reply; the reasons name paths and kinds, never values. */
function logLeftOut(leftOut: LeftOutItems): void {
  for (const reason of leftOut) writeLogLine(`Left out of the reply, unreadable: ${reason}`);
}

export const Result = {
  /** A JSON object read by the entity's reader; with `promised`, only an entity that holds it. */
  entity<T>(entityClass: EntityClass<T>, promised?: Promised<T>): ResultKind<T> {
    return {
      read: (body, response) => {
        if (!isJsonObject(body)) throw wrongKind(response, 'a JSON object');
        const leftOut: LeftOutItems = [];
        const entity = readJson(entityClass, body, entityClass.schema.name, leftOut);
        if (promised && !promised.holds(entity)) throw wrongKind(response, promised.what);
        logLeftOut(leftOut);
        return entity;
      },
    };
  },
  /**
   * A JSON array whose elements are read by the entity's reader, in the server's order. An element
   * that does not read, or does not hold `promised`, is left out alone and logged.
   */
  list<T>(entityClass: EntityClass<T>, promised?: Promised<T>): ResultKind<T[]> {
    return {
      read: (body, response) => {
        if (!Array.isArray(body)) throw wrongKind(response, 'a JSON array');
        const name = entityClass.schema.name;
        const items: T[] = [];
        const leftOut: LeftOutItems = [];
        body.forEach((element: unknown, i) => {
          const path = `${name}[${i}]`;
          readOrLeaveOut(
            (inner) => {
              const entity = readJson(entityClass, element, path, inner);
              if (promised && !promised.holds(entity)) throw new EntityReadError(`${path}: not ${promised.what}`);
              return entity;
            },
            items,
            leftOut,
          );
        });
        logLeftOut(leftOut);
        return items;
      },
    };
  },
  /** A body that is not JSON, or a JSON string's content. */
  text: {
    read: (body, response) => {
      if (typeof body !== 'string') throw wrongKind(response, 'text');
      return body;
    },
  } as ResultKind<string>,
  /** The decoded body itself. */
  raw: { read: (body) => body as RawBody } as ResultKind<RawBody>,
};

/** One HTTP request of a REST operation. */
export interface RestOperation<T> {
  method: HttpMethod;
  /** After `baseUrl`; path parameters already passed through `pathParam`. */
  path: string;
  /** Goes into the query in map order; the caller's map is not changed. */
  query?: ParamMap | null;
  /** Sent as JSON less its top-level nulls; methods with a body send "{}" when it is absent. */
  body?: ParamMap | null;
  headers?: Record<string, string>;
  result: ResultKind<T>;
  /** The reply carries a secret and is kept out of the log. */
  withholdReply?: boolean;
}

const methodsWithBody = new Set<HttpMethod>(['POST', 'PUT', 'PATCH', 'DELETE']);

function withoutTopLevelNulls(map: ParamMap | null | undefined): ParamMap {
  const out: ParamMap = {};
  for (const [key, value] of Object.entries(map ?? {})) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** Collapses double slashes after the scheme's "://". */
export function joinAddress(baseUrl: string, path: string): string {
  const full = baseUrl + path;
  const schemeEnd = full.indexOf('://');
  if (schemeEnd < 0) return full.replace(/\/{2,}/g, '/');
  return full.slice(0, schemeEnd + 3) + full.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}

/**
 * The domain never sees the HTTP library: a refusal becomes the server's `ServerResponse`, a
 * request without a usable reply a `NoReplyError`; any other failure passes unchanged.
 */
export function translateHttpFailure(failure: unknown): unknown {
  if (!isAxiosError(failure)) return failure;
  const response = failure.response;
  return response ? new ServerResponse(response.status, response.data) : new NoReplyError(failure.message);
}

/** The base of every REST client: an HTTP client of its own and the resource's full address. */
export abstract class RestClient {
  constructor(
    protected readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  protected async send<T>(operation: RestOperation<T>): Promise<T> {
    const address = joinAddress(this.baseUrl, operation.path);
    const hasBody = methodsWithBody.has(operation.method);
    const body = hasBody ? withoutTopLevelNulls(operation.body) : {};
    const headers: Record<string, string> = { ...operation.headers };
    if (hasBody) headers['Content-Type'] = JSON_CONTENT_TYPE;
    try {
      const response = await this.http.request<unknown>({
        method: operation.method,
        url: address,
        params: { ...operation.query },
        headers,
        data: hasBody ? JSON.stringify(body) : undefined,
        rest: { address, body, withholdReply: operation.withholdReply ?? false },
      });
      return operation.result.read(response.data, response);
    } catch (failure) {
      throw translateHttpFailure(failure);
    }
  }
}
