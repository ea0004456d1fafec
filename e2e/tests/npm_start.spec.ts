import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { expect, test } from '../fixtures';

const root = path.resolve(__dirname, '..', '..');

/** The status of a GET, or the error code when nothing answers. */
function probe(url: string): Promise<number | string> {
  return new Promise((resolve) => {
    http
      .get(url, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

// Runs after the web export, as `npm test` does: `npm start` then serves the export as it stands.
test('npm start prints an address it answers on, and SIGINT to npm itself stops it and frees the port', async () => {
  // In a process group of its own, so whatever happens the test leaves none of its processes behind.
  const npm = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: '0', HOST: '127.0.0.1' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const exited = new Promise<boolean>((resolve) => npm.once('exit', () => resolve(true)));
  try {
    let out = '';
    npm.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    await expect.poll(() => /Sample server on (\S+)/.exec(out)?.[1], { timeout: 30_000 }).toBeDefined();
    const url = (/Sample server on (\S+)/.exec(out) as RegExpExecArray)[1];
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await probe(`${url}/`)).toBe(200);

    // What a process manager or an IDE's stop button sends: a signal to the process it started.
    npm.kill('SIGINT');
    // Bounded well within the test's time, so the clean-up below always runs.
    const bound = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20_000).unref());
    expect(await Promise.race([exited, bound]), 'npm ended').toBe(true);
    await expect.poll(() => probe(`${url}/api/Sites`)).toBe('ECONNREFUSED');
  } finally {
    try {
      process.kill(-(npm.pid as number), 'SIGKILL');
    } catch {
      // the group is gone already
    }
  }
});
