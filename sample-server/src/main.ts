import path from 'node:path';
import { appConfigDefaults } from '../../src/app_config_defaults';
import { reachableUrl } from './address';
import { buildServer, serverRoot } from './server';

/** How long a stop waits for requests under way before the process leaves anyway. */
const STOP_GRACE_MS = 3000;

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
    publicUrl: env(process.env.PUBLIC_URL),
  });

  let stopping = false;
  const stop = (): void => {
    // A second signal, or requests that do not end, do not hold the process.
    if (stopping) process.exit(0);
    stopping = true;
    setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
    void app.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

  await app.listen({ port, host });
  console.log(`Sample server on ${reachableUrl(app.server.address())}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
