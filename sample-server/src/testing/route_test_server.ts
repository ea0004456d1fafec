/**
 * The server of the route tests: built in test mode inside jest, reset before each test, closed
 * after the file. Call `routeTestServer()` at the top of a test file, before its own hooks, so a
 * file's `beforeEach` (issuing tokens, adding rows) runs on the freshly reset data.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerContext } from '../server';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply<T> {
  status: number;
  headers: OutgoingHttpHeaders;
  text: string;
  /** The body read as JSON; null when it is empty or is not JSON. */
  body: T | null;
}

export interface RouteTestServer {
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
  /** A new access token of a seeded user, without going through the log-in route. */
  issueToken(userId: number): string;
  /** One request; `token` goes in the authorization header, `body` as JSON. */
  send<T = Record<string, unknown>>(method: Method, url: string, options?: { token?: string; body?: unknown }): Promise<Reply<T>>;
  /** Logs in through the route; the token is there only when the log-in succeeded. */
  logIn(email: string, password: string): Promise<{ status: number; token?: string }>;
}

function parsed(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function routeTestServer(appToken: string): RouteTestServer {
  let app: FastifyInstance | undefined;
  const built = (): FastifyInstance => {
    if (app === undefined) throw new Error('the test server is only there inside the tests');
    return app;
  };

  beforeAll(async () => {
    app = await buildServer({ testMode: true, appToken });
  });
  afterAll(() => app?.close());
  beforeEach(() => {
    const control = built().testControl;
    if (control === undefined) throw new Error('the test server has no test control');
    control.reset();
  });

  const send = async <T>(method: Method, url: string, options: { token?: string; body?: unknown } = {}): Promise<Reply<T>> => {
    const { token, body } = options;
    const res = await built().inject({
      method,
      url,
      headers: { ...(token === undefined ? {} : { authorization: token }), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.statusCode, headers: res.headers, text: res.body, body: parsed(res.body) as T | null };
  };

  return {
    get app() {
      return built();
    },
    get ctx() {
      return built().ctx;
    },
    issueToken: (userId) => built().ctx.auth.issue(userId).id,
    send,
    logIn: async (email, password) => {
      const res = await send<{ id?: string }>('POST', '/api/users/login', { body: { email, password } });
      return { status: res.status, token: res.status === 200 ? res.body?.id : undefined };
    },
  };
}

/** The error code of a refusal, as the server writes it. */
export function errorCode(reply: Reply<unknown>): string | undefined {
  const { body } = reply;
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as { error?: { code?: unknown } }).error;
  return typeof error?.code === 'string' ? error.code : undefined;
}

/** A query parameter holding JSON, as the app sends its filters. */
export const jsonQuery = (name: string, value: unknown): string => `${name}=${encodeURIComponent(JSON.stringify(value))}`;
