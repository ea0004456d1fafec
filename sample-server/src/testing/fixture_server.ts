/**
 * A server for the HTTP tests: the real frame plus a few routes that reach the error handler
 * and the secret stripping. Started in a child process, because jest cannot load fastify's
 * ESM-only dependencies.
 */
import { HttpError } from '../errors';
import { buildServer } from '../server';

/**
 * The extra routes are added between buildServer and listen, since Fastify refuses new routes once
 * it has started.
 */
async function start(): Promise<void> {
  const app = await buildServer({
    testMode: process.env.SAMPLE_SERVER_TEST_MODE === '1',
    appToken: process.env.FIXTURE_APP_TOKEN ?? 'fixture-app-token',
    webRoot: process.env.WEB_ROOT,
  });
  const { auth } = app.ctx;
  app.get('/api/test/http-error', async () => {
    throw new HttpError(422, 'EMAIL_TAKEN', 'Email already exists');
  });
  // A plain Error, not an HttpError, takes the error handler's path for unexpected failures.
  app.get('/api/test/crash', async () => {
    throw new Error('secret internals');
  });
  // The rows are returned as stored, so only the preSerialization hook can drop fields from them.
  app.get('/api/test/users', async () => ({ list: app.ctx.db.collection('users') }));
  // JSON leaves out undefined, so a missing body is shown as null.
  app.post('/api/test/echo', async (req) => ({ body: req.body ?? null }));
  app.post('/api/test/token', async (req) => {
    const { userId, ttl } = req.body as { userId: number; ttl?: number };
    return auth.issue(userId, ttl);
  });
  app.get('/api/test/me', async (req) => ({ id: auth.requireUser(req).id }));
  app.get('/api/test/app', async (req) => {
    auth.requireAppToken(req);
    return { ok: true };
  });
  app.get('/api/test/owner/:id', async (req) => ({ id: auth.requireOwner(req, (req.params as { id: string }).id).id }));
  app.post('/api/test/mail', async (req) => app.ctx.outbox.push(req.body as { to: string; kind: string; code?: string }));
  app.post('/api/test/rename-site', async () => {
    app.ctx.db.update('Sites', 1, { name: 'Renamed' });
    return { ok: true };
  });
  // Port 0 lets the system pick a free port, so test files can run side by side; the real number
  // is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  // spawnServer waits for exactly this text, so the two must change together.
  process.stdout.write(`LISTENING ${port}\n`);
}

start().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  // Exiting makes spawnServer reject at once, with the stack above in its message, rather than
  // after its timeout.
  process.exit(1);
});
