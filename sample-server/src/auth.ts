import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Database, Id } from './db';
import { HttpError } from './errors';
import { looseEqual, type QueryValue, type Row } from './filter';

export { hashPassword, verifyPassword } from './passwords';

/** What authorisation a request carried, as the test log reports it. */
export type AuthSource = 'none' | 'access_token_header' | 'access_token_query' | 'app_token';

export interface AccessTokenRecord {
  id: string;
  /** seconds */
  ttl: number;
  created: string;
  userId: Id;
}

export interface RequestCredentials {
  /** The authorization header without a "Bearer " prefix. */
  header?: string;
  query?: string;
  headerIsAppToken: boolean;
  source: AuthSource;
}

/** LoopBack's default lifetime: two weeks. */
export const DEFAULT_TTL_SECONDS = 1209600;

function sameSecret(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

function firstValue(v: QueryValue | string | string[]): string | undefined {
  const s = Array.isArray(v) ? v[0] : v;
  return typeof s === 'string' && s.trim() !== '' ? s.trim() : undefined;
}

/** Reads the credentials of a request without judging them. */
export function readCredentials(req: FastifyRequest, appToken: string): RequestCredentials {
  const raw = firstValue(req.headers.authorization);
  const header = raw?.replace(/^Bearer\s+/i, '');
  const query = firstValue((req.query as Record<string, QueryValue> | undefined)?.access_token);
  const headerIsAppToken = header !== undefined && sameSecret(header, appToken);
  const source: AuthSource =
    header !== undefined && !headerIsAppToken
      ? 'access_token_header'
      : query !== undefined
        ? 'access_token_query'
        : headerIsAppToken
          ? 'app_token'
          : 'none';
  return { header, query, headerIsAppToken, source };
}

const unauthorized = (): HttpError => new HttpError(401, 'AUTHORIZATION_REQUIRED', 'Authorization Required');

/** Access tokens in memory, and the request checks built on them. */
export class Auth {
  private tokens = new Map<string, AccessTokenRecord>();

  constructor(
    private readonly db: Database,
    readonly appToken: string,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: Id, ttl: number = DEFAULT_TTL_SECONDS): AccessTokenRecord {
    const record: AccessTokenRecord = {
      id: randomBytes(32).toString('hex'),
      ttl,
      created: new Date(this.now()).toISOString(),
      userId,
    };
    this.tokens.set(record.id, record);
    return { ...record };
  }

  revoke(tokenId: string): boolean {
    return this.tokens.delete(tokenId);
  }

  revokeUser(userId: Id): void {
    for (const [id, t] of this.tokens) if (looseEqual(t.userId, userId)) this.tokens.delete(id);
  }

  reset(): void {
    this.tokens = new Map();
  }

  /** A live token record, or undefined (expired tokens are forgotten). */
  find(tokenId: string | undefined): AccessTokenRecord | undefined {
    if (tokenId === undefined) return undefined;
    const t = this.tokens.get(tokenId);
    if (t === undefined) return undefined;
    if (Date.parse(t.created) + t.ttl * 1000 <= this.now()) {
      this.tokens.delete(tokenId);
      return undefined;
    }
    return { ...t };
  }

  credentials(req: FastifyRequest): RequestCredentials {
    return readCredentials(req, this.appToken);
  }

  /** The valid access token of the request: the header's first, then the query's. */
  currentToken(req: FastifyRequest): AccessTokenRecord | undefined {
    const c = this.credentials(req);
    return (c.headerIsAppToken ? undefined : this.find(c.header)) ?? this.find(c.query);
  }

  /** The stored user row (with its hash: strip it before replying) of the request's token. */
  currentUser(req: FastifyRequest): Row | undefined {
    const t = this.currentToken(req);
    return t === undefined ? undefined : this.db.findById('users', t.userId);
  }

  requireUser(req: FastifyRequest): Row {
    const user = this.currentUser(req);
    if (user === undefined) throw unauthorized();
    return user;
  }

  /** Passes with the application token in the authorization header, or with any valid access token. */
  requireAppToken(req: FastifyRequest): void {
    if (this.credentials(req).headerIsAppToken) return;
    if (this.currentUser(req) === undefined) throw unauthorized();
  }

  /** The token's user, who must be `userId`: 401 without a valid token, 403 for someone else. */
  requireOwner(req: FastifyRequest, userId: unknown): Row {
    const user = this.requireUser(req);
    if (!looseEqual(user.id, userId)) throw new HttpError(403, 'ACCESS_DENIED', 'Access denied');
    return user;
  }
}
