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
// Node itself runs the server (tsx only as its loader): no launcher sits between them to drop a signal.
const server = spawn(process.execPath, ['--import', 'tsx', 'sample-server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: path.join(root, 'dist') },
});
server.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// A plain kill of `npm start` may reach only the shell npm runs this script in, which dies without
// passing it on: once this process is left without its parent, the server stops as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500);
