/*
 * Records API requests and lets tests inject faults, add rows, read the outbox and reset the state
 * through routes under "/__". An API request passes three hooks: the first logs it and ties the
 * entry to the request, the second adds the masked body and applies a matching fault, the third
 * notes the final status. Other paths get no entry, and the later hooks take that as their sign to
 * do nothing, so the control routes are neither logged nor faulted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readCredentials, type AuthSource } from './auth';
import type { ServerContext } from './context';
import { modelNames } from './db';
import { errorBody, HttpError } from './errors';
import { decodeQuery, type QueryValue } from './filter';
import { hashPassword } from './passwords';

export interface LogEntry {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  auth: AuthSource;
  /** What the authorization header held, whatever `auth` settled on. */
  authHeader: 'none' | 'app_token' | 'access_token';
  contentType?: string;
  /**
   * Stays null until the body has been parsed, so a request refused before that is logged with
   * null.
   */
  body: unknown;
  /** Filled in once the reply has gone out. */
  status?: number;
}

/**
 * The parts of a fault apply in a fixed order: delay, drop, hand-written text, plain status. With
 * delayMs 200 and status 503 the client waits 200 ms and then gets the 503; with drop and status
 * together, drop wins.
 */
export interface Fault {
  method: string;
  path: string;
  count: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** The body goes out as this text as it stands, with this content type; null sends none. */
  contentType?: string | null;
}

const MASK = '***';
/**
 * Anchored at both ends and blind to case: "Token" is masked, "tokenCount" is not. Without the g
 * flag, test() keeps no position between calls.
 */
const secretName = /^(password|oldPassword|newPassword|confirmPassword|passwordHash|token|code|otp|access_token|accessToken|authorization)$/i;

/** Deep copy with the values of secret-looking members replaced by "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    // A secret member is masked whole, even when it holds an object. Null and undefined stay, so
    // the log still shows that no value was given: a null code remains null, while a text one
    // becomes "***".
    for (const [k, v] of Object.entries(value)) out[k] = secretName.test(k) && v !== null && v !== undefined ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

export function isApiPath(path: string): boolean {
  // The slash is part of the prefix, so "/apidocs" does not count as an API path.
  return path === '/api' || path.startsWith('/api/');
}

/**
 * Cuts the query off: "/api/users?x=1" gives "/api/users". Logged paths and fault paths both go
 * through here, which lets them be compared as plain text.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function parseFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'INVALID_FAULT', 'The fault must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  if (typeof b.method !== 'string' || typeof b.path !== 'string' || b.path === '') {
    throw new HttpError(400, 'INVALID_FAULT', '"method" and "path" are required texts');
  }
  // A fault without a count serves one request; 0, 1.5 and "2" are refused.
  const count = b.count === undefined ? 1 : b.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw new HttpError(400, 'INVALID_FAULT', '"count" must be a positive integer');
  if (b.status !== undefined && (typeof b.status !== 'number' || !Number.isInteger(b.status) || b.status < 100 || b.status > 599)) {
    throw new HttpError(400, 'INVALID_FAULT', '"status" must be an HTTP status');
  }
  if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || b.delayMs < 0)) throw new HttpError(400, 'INVALID_FAULT', '"delayMs" must be a non-negative number');
  if (b.drop !== undefined && typeof b.drop !== 'boolean') throw new HttpError(400, 'INVALID_FAULT', '"drop" must be a boolean');
  // Null and absent differ here: null asks for a reply without the header, absent leaves the reply
  // to the framework. The hand-written reply needs a status and a text to send, hence both are
  // required.
  if (b.contentType !== undefined && ((b.contentType !== null && typeof b.contentType !== 'string') || typeof b.body !== 'string' || b.status === undefined)) {
    throw new HttpError(400, 'INVALID_FAULT', '"contentType" (a text or null) needs a "status" and a text "body"');
  }
  // A drop of false counts as no effect, so a fault with nothing else is refused.
  if (b.status === undefined && b.delayMs === undefined && b.drop !== true) {
    throw new HttpError(400, 'INVALID_FAULT', 'A fault needs "status", "delayMs" or "drop"');
  }
  // The method is upper-cased and the query removed because faults are matched by strict equality.
  // Absent members are left out, and a delay of 0 is kept.
  return {
    method: b.method.toUpperCase(),
    path: pathOf(b.path),
    count,
    ...(b.status !== undefined ? { status: b.status } : {}),
    ...(b.body !== undefined ? { body: b.body } : {}),
    ...(b.delayMs !== undefined ? { delayMs: b.delayMs } : {}),
    ...(b.drop === true ? { drop: true } : {}),
    ...(b.contentType !== undefined ? { contentType: b.contentType as string | null } : {}),
  };
}

/** `{"collection": name, "rows": [...]}`: rows a test adds for itself, so odd data stays out of the seed. */
function parseRows(body: unknown): { collection: string; rows: Record<string, unknown>[] } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'INVALID_ROWS', 'The rows must be a JSON object');
  const b = body as Record<string, unknown>;
  if (typeof b.collection !== 'string' || !(modelNames as readonly string[]).includes(b.collection)) {
    throw new HttpError(400, 'INVALID_ROWS', `"collection" must be one of ${modelNames.join(', ')}`);
  }
  if (!Array.isArray(b.rows) || b.rows.some((row) => typeof row !== 'object' || row === null || Array.isArray(row))) {
    throw new HttpError(400, 'INVALID_ROWS', '"rows" must be a list of objects');
  }
  return { collection: b.collection, rows: b.rows as Record<string, unknown>[] };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Request log, fault injection and outbox for tests; the data lives here so /__reset can clear it. */
export class TestControl {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  /**
   * Keyed weakly, so an entry is not held here once its request is gone. It is also apart from the
   * log: a request still running during a reset goes on filling its old entry, which is no longer
   * listed.
   */
  private readonly entries = new WeakMap<FastifyRequest, LogEntry>();

  constructor(private readonly ctx: ServerContext) {}

  reset(): void {
    this.ctx.db.reset();
    this.ctx.auth.reset();
    this.ctx.outbox.clear();
    this.log = [];
    this.faults = [];
  }

  /** Takes one use of the first fault matching the request. */
  private takeFault(method: string, path: string): Fault | undefined {
    // The oldest match is used up first. With a fault of count 2 and then another for the same
    // method and path, requests one and two get the first and request three gets the second.
    const idx = this.faults.findIndex((f) => f.method === method && f.path === path);
    if (idx < 0) return undefined;
    const fault = this.faults[idx];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(idx, 1);
    return fault;
  }

  install(app: FastifyInstance): void {
    // Logging happens before the body is parsed, so requests that fail in parsing appear in the
    // log too.
    app.addHook('onRequest', async (req) => {
      const path = pathOf(req.url);
      if (!isApiPath(path)) return;
      const cred = readCredentials(req, this.ctx.options.appToken);
      const entry: LogEntry = {
        at: new Date().toISOString(),
        method: req.method,
        path,
        query: maskSecrets(decodeQuery((req.query ?? {}) as Record<string, QueryValue>)) as Record<string, unknown>,
        auth: cred.source,
        authHeader: cred.header === undefined ? 'none' : cred.headerIsAppToken ? 'app_token' : 'access_token',
        body: null,
      };
      if (req.headers['content-type'] !== undefined) entry.contentType = req.headers['content-type'];
      this.log.push(entry);
      this.entries.set(req, entry);
    });

    app.addHook('preHandler', async (req, reply) => {
      const entry = this.entries.get(req);
      if (entry === undefined) return;
      entry.body = req.body === undefined ? null : maskSecrets(req.body);
      const fault = this.takeFault(entry.method, entry.path);
      if (fault === undefined) return;
      // With a delay alone, none of the branches below applies and the request goes on to its real
      // handler.
      if (fault.delayMs !== undefined) await sleep(fault.delayMs);
      if (fault.drop === true) {
        // Hijacking tells the framework that it must not send a reply itself; the client then sees
        // a broken connection instead of a status.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      if (fault.contentType !== undefined && fault.status !== undefined) {
        // Written by hand: the framework would label the text itself.
        entry.status = fault.status;
        // The length header counts bytes, not characters: "é" is one character but two bytes, so
        // the text is encoded before it is measured.
        const text = Buffer.from(String(fault.body));
        reply.hijack();
        reply.raw.writeHead(fault.status, {
          'content-length': text.length,
          ...(fault.contentType === null ? {} : { 'content-type': fault.contentType }),
        });
        reply.raw.end(text);
        return reply;
      }
      if (fault.status !== undefined) {
        // A body of null also falls back to the standard error body, while an empty text or false
        // is sent as given.
        const body = fault.body ?? errorBody(fault.status, 'INJECTED_FAULT', 'Injected fault');
        return reply.code(fault.status).send(body);
      }
    });

    app.addHook('onResponse', async (req, reply) => {
      const entry = this.entries.get(req);
      if (entry !== undefined) entry.status = reply.statusCode;
    });

    app.get('/__log', async (req: FastifyRequest<{ Querystring: { method?: string; path?: string } }>) => {
      const { method, path } = req.query;
      // An absent filter lets everything through. The path must match exactly and without a query,
      // as entries are stored that way.
      return this.log.filter((e) => (method === undefined || e.method === method.toUpperCase()) && (path === undefined || e.path === path));
    });
    app.post('/__reset', async () => {
      this.reset();
      return { ok: true };
    });
    app.post('/__fault', async (req: FastifyRequest, reply: FastifyReply) => {
      const fault = parseFault(req.body);
      this.faults.push(fault);
      return reply.code(201).send({ ok: true, fault });
    });
    app.get('/__fault', async () => this.faults);
    app.post('/__rows', async (req: FastifyRequest, reply: FastifyReply) => {
      const { collection, rows } = parseRows(req.body);
      // Accounts added by a test log in like seeded ones: their passwords are kept hashed.
      const prepared = await Promise.all(
        rows.map(async (row) => {
          // Rows of other collections, and users without a text password, are stored as given.
          if (collection !== 'users' || typeof row.password !== 'string') return row;
          const { password, ...rest } = row;
          return { ...rest, passwordHash: await hashPassword(password) };
        }),
      );
      try {
        // Hashing has finished for all rows before the first insert, so a failure there stores
        // nothing. The rows keep the order of the request, in the store calls and in the reply.
        const stored = prepared.map((row) => this.ctx.db.insert(collection, row));
        return reply.code(201).send(stored);
      } catch (error) {
        throw new HttpError(409, 'DUPLICATE_ID', error instanceof Error ? error.message : String(error));
      }
    });
    app.get('/__outbox', async () => this.ctx.outbox.list());
  }
}
