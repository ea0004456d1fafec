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

// npm passes SIGINT and SIGTERM on to this process (its script starts it with `exec`, so no shell
// sits between them to hold the signal); the server stops with whichever reached us first.
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// A SIGKILL of npm reaches no one: once this process is left without its parent, the server stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500);
