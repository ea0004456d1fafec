/*
 * Starts a server script as a child process and sends it plain HTTP requests. spawnServer collects
 * the child's output until the start line appears, then resolves with the address and a stop
 * function; an early exit or 30 seconds without that line rejects with the output so far. The
 * caller has to call stop, or the child keeps running. httpRequest stands apart from this and
 * works with any HTTP address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Three levels up from this directory, where node_modules with the tsx command is expected.
 */
const repoRoot = path.resolve(__dirname, '../../..');
const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

/** Runs a server script under tsx and waits for its "LISTENING <port>" or "Sample server on …" line. */
export function spawnServer(script: string, env: Record<string, string> = {}): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(tsx, [script], {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`server did not start: ${out}${err}`));
    }, 30000);
    child.stderr?.on('data', (d: Buffer) => {
      err += d.toString();
    });
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      // The output keeps growing, so later chunks match again; resolving a settled promise does
      // nothing.
      const m = /LISTENING (\d+)|Sample server on (http:\/\/\S+)/.exec(out);
      if (m === null) return;
      clearTimeout(timer);
      // The first form gives only a port, which is joined to the loopback address. The second
      // gives a whole address, whose localhost is made numeric so both use IPv4.
      resolve({
        url: m[1] !== undefined ? `http://127.0.0.1:${m[1]}` : m[2].replace('localhost', '127.0.0.1'),
        stop: () =>
          new Promise<void>((done) => {
            // A child that has already exited sends no second 'exit' event, so waiting for one
            // would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    // Matters only before the start line; after that the promise is settled and the reject has no
    // effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${String(code)}: ${out}${err}`));
    });
  });
}

export const fixtureScript = path.join(__dirname, 'fixture_server.ts');

export interface HttpResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  raw: Buffer;
  text: string;
  json<T = unknown>(): T;
}

/** A plain HTTP request with exactly the given headers (fetch would add or refuse some). */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | object } = {},
): Promise<HttpResult> {
  const body = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  // Only an object body gets a default type, and only when the caller gave none in any letter
  // case. A string body goes out without one.
  if (body !== undefined && typeof options.body === 'object' && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  // Counted in bytes, not characters: 'é' is one character but two bytes.
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text, json: <T>() => JSON.parse(text) as T });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}
