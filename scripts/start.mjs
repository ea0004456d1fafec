#!/usr/bin/env node
// Builds the web export when stale, then serves it with the sample ordering server on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, webExportIsStale } from './export_web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
if (webExportIsStale()) {
  console.log('Building the web export…');
  const status = exportWeb();
  if (status !== 0) process.exit(status);
}
const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'sample-server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: path.join(root, 'dist') },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
