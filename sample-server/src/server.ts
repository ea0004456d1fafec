/*
 * Builds the sample server as a Fastify app, without opening a port itself. buildServer loads the
 * seed data, gathers the shared state in one context, then adds error handling, body parsers,
 * compression, CORS and hooks before the API routes, the fixed pages and the static files. That
 * order matters, as a plugin scope takes over the parsers and hooks its parent has when it is
 * created. A request that no route takes ends in the not-found handler, which answers with the web
 * app's index page or an error.
 */
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { publicOrigin, reachableUrl } from './address';
import { Auth } from './auth';
import { createContext, type ServerContext, type ServerOptions } from './context';
import { isApiPath, TestControl } from './control';
import { Database, secretFields } from './db';
import { answerClientError, HttpError, installErrorHandlers, notFoundError, sendError } from './errors';
import { Outbox } from './outbox';
import { RelationRegistry } from './relations';
import { INPUT_LIMITS, parseJsonText, parseQueryString, queryRefusalOf } from './request_input';
import { registerRoutes } from './routes';

export type { ServerContext, ServerOptions } from './context';

declare module 'fastify' {
  interface FastifyInstance {
    /** The shared state, for tests and tools that need to reach past HTTP. */
    ctx: ServerContext;
    testControl?: TestControl;
  }
}

export const serverRoot = path.resolve(__dirname, '..');
export const defaultSeedFile = path.join(serverRoot, 'seed.json');
export const publicDir = path.join(serverRoot, 'public');
export const pagesDir = path.join(serverRoot, 'pages');

/** The pages the app opens in its web view. */
export const pageFiles: Readonly<Record<string, string>> = {
  '/aide.html': 'aide.html',
  '/CGU-CGV.html': 'cgu_cgv.html',
  '/legal-notice.html': 'legal_notice.html',
};

/**
 * Cuts the query off, so '/api/users?x=1' gives '/api/users'. The request log and the path tests
 * below both depend on it.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** A file whose name carries its content's hash (the bundler's output) never changes under its address. */
export function isHashedFile(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+(\.(br|gz))?$/i.test(path.basename(file));
}

/** Hashed files are cached for a year; everything else (index.html first) is checked on each use. */
function setWebCacheHeaders(reply: FastifyReply, file: string): void {
  reply.header('cache-control', isHashedFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

function isDirectory(dir: string | undefined): dir is string {
  return dir !== undefined && existsSync(dir) && statSync(dir).isDirectory();
}

/**
 * Only plain objects count: a Date, a Buffer or a class instance has another prototype, so the
 * secret search and the copying below leave it whole.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (!isRecord(value)) return false;
  return Object.entries(value).some(([k, v]) => (secretFields as readonly string[]).includes(k) || holdsSecret(v));
}

// Belt and braces: whatever a route returns, password material never leaves the server. Replies
// without any (nearly all) go out as they are, rather than copied once more.
function withoutSecretFields(value: unknown): unknown {
  return holdsSecret(value) ? stripSecrets(value) : value;
}

/**
 * Builds copies instead of deleting in place, because a reply may share objects with the database
 * and the stored row must keep its hash.
 */
function stripSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripSecrets);
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!(secretFields as readonly string[]).includes(k)) out[k] = stripSecrets(v);
    }
    return out;
  }
  return value;
}

/** JSON bodies within the nesting limit and without prototype keys; other text stays text unless `strict`. */
function parseBody(text: string, strict: boolean): unknown {
  if (text.trim() === '') return {};
  try {
    return parseJsonText(text, 'The request body');
  } catch (error) {
    // An HttpError from the parser is a refusal with its own code and passes in both modes;
    // without this line the lenient mode would hand the refused body on as text.
    if (error instanceof HttpError) throw error;
    if (strict) throw new HttpError(400, 'INVALID_JSON', 'The request body is not valid JSON');
    return text;
  }
}

function installBodyParsers(app: FastifyInstance): void {
  // Fastify's built-in parsers for these two types are taken out, so such bodies go through
  // parseBody alone.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const parser = (strict: boolean) => (_req: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
    try {
      done(null, parseBody(String(body), strict));
    } catch (err) {
      done(err as HttpError, undefined);
    }
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parser(true));
  // Some clients send JSON as text/plain (or with no useful type) to skip a preflight.
  app.addContentTypeParser(['text/plain', '*'], { parseAs: 'string' }, parser(false));
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const options: ServerOptions = { ...opts, seedFile: opts.seedFile ?? defaultSeedFile };
  const app = Fastify({
    logger: opts.logger
      ? {
          level: 'info',
          // Only method and path: queries carry access tokens.
          serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: pathOf(req.url) }) },
        }
      : false,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQueryString },
    bodyLimit: INPUT_LIMITS.bodyBytes,
    clientErrorHandler: answerClientError,
  });

  const db = await Database.fromFile(options.seedFile as string);
  // The log gets the kind and the recipient only; the code or link in the message stays out of it.
  const outbox = new Outbox(opts.logger ? (m) => app.log.info({ kind: m.kind, to: m.to }, 'outbox message') : undefined);
  const publicUrl = opts.publicUrl === undefined ? undefined : publicOrigin(opts.publicUrl);
  const ctx = createContext({
    options,
    db,
    auth: new Auth(db, opts.appToken),
    outbox,
    relations: new RelationRegistry(),
    // A function because the port is known only once the server listens, which happens after
    // buildServer returns. A configured origin wins over the address.
    publicUrl: () => publicUrl ?? reachableUrl(app.server.address()),
  });
  app.decorate('ctx', ctx);

  installErrorHandlers(app);
  installBodyParsers(app);

  // Answers and unprecompressed files; the web export's own .br/.gz copies are sent as they are.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'Authorization', 'content-type', 'Content-Type', 'accept'],
    maxAge: 600,
  });

  // Fastify skips this hook for strings, buffers and streams, so it acts on replies that are still
  // objects. It has to be added before the /api scope is created, or the routes there would not
  // run it.
  app.addHook('preSerialization', async (req, _reply, payload: unknown) => (isApiPath(pathOf(req.url)) ? withoutSecretFields(payload) : payload));

  if (opts.testMode) {
    const control = new TestControl(ctx);
    control.install(app);
    app.decorate('testControl', control);
  }
  // After the test log's hook, so a refused query is logged like any request.
  app.addHook('onRequest', async (req) => {
    const refusal = queryRefusalOf(req.query);
    if (refusal !== undefined) throw refusal;
  });

  await app.register(
    async (api) => {
      registerRoutes(api, ctx);
    },
    { prefix: '/api' },
  );

  for (const [route, file] of Object.entries(pageFiles)) {
    app.get(route, async (_req, reply) => {
      const html = await readFile(path.join(pagesDir, file), 'utf8');
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
    });
  }

  // This registration adds reply.sendFile, which the not-found handler uses. A decorator can be
  // added only once, so the web export's registration below passes decorateReply: false.
  await app.register(fastifyStatic, { root: publicDir, prefix: '/public/', decorateReply: true, index: false });

  const webRoot = isDirectory(options.webRoot) ? path.resolve(options.webRoot) : undefined;
  const webIndex = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
  if (webRoot !== undefined) {
    // cacheControl is off so that the plugin's own header does not compete with the one from
    // setWebCacheHeaders.
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: setWebCacheHeaders,
    });
  }

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const p = pathOf(req.url);
    const wantsHtml = (req.headers.accept ?? '').includes('text/html');
    const spa = webIndex && (req.method === 'GET' || req.method === 'HEAD') && wantsHtml && !isApiPath(p) && !p.startsWith('/public/') && !p.startsWith('/__');
    if (spa && webRoot !== undefined) return reply.header('cache-control', 'no-cache').sendFile('index.html', webRoot, { cacheControl: false });
    return sendError(reply, notFoundError(req.method, p));
  });

  return app;
}
