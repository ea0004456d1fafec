#!/usr/bin/env node
// Builds the web export into dist/ when it is missing or older than the sources (or always with --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const marker = path.join(root, 'dist', 'index.html');
const inputs = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];

function newest(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(target)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

export function webExportIsStale() {
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return inputs.some((input) => newest(path.join(root, input)) > built);
}

export function exportWeb() {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
  });
  return run.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(root, 'scripts', 'export_web.mjs')) {
  const force = process.argv.includes('--force');
  if (force || webExportIsStale()) {
    process.exit(exportWeb());
  }
  console.log('web export is up to date');
}
