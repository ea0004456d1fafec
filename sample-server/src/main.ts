/*
 * Reads the settings from environment variables, builds the server, hooks up shutdown signals and
 * starts listening. Settings that are unset or blank fall back to defaults. A failure at any step
 * up to listening reaches the catch at the bottom, which prints the message and exits with code 1.
 */
import path from 'node:path';
import { appConfigDefaults } from '../../src/app_config_defaults';
import { buildServer, serverRoot } from './server';

// Takes the value, not the name: Expo's lint forbids dynamic process.env access.
function env(v: string | undefined): string | undefined {
  // Blank counts as unset, so the ?? defaults below apply; without this, PORT="" would become
  // Number('') = 0 and pass the range check.
  return v !== undefined && v.trim() !== '' ? v.trim() : undefined;
}

async function main(): Promise<void> {
  const port = Number(env(process.env.PORT) ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number`);
  const host = env(process.env.HOST) ?? '127.0.0.1';
  const repoRoot = path.resolve(serverRoot, '..');
  const webRoot = path.resolve(env(process.env.WEB_ROOT) ?? path.join(repoRoot, 'dist'));

  const app = await buildServer({
    testMode: env(process.env.SAMPLE_SERVER_TEST_MODE) === '1',
    webRoot,
    seedFile: env(process.env.SEED_FILE),
    appToken: env(process.env.EXPO_PUBLIC_APP_TOKEN) ?? appConfigDefaults.appToken,
    logger: env(process.env.SAMPLE_SERVER_LOG) === '1',
  });

  // Exits only once app.close() has resolved.
  const close = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);

  await app.listen({ port, host });
  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the real one is read back from the socket.
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Sample server on http://localhost:${actualPort}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
