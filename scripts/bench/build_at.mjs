// The web export of another commit (the one to compare with), built once in a temporary folder.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Writes the files of `ref` into a temporary folder (with this project's installed packages) and
 * exports its web build there; returns the export's folder. Built again only for another commit.
 */
export function buildAt(root, ref, log) {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: root, encoding: 'utf8' }).trim();
  const dir = path.join(tmpdir(), `campus-eats-bench-${commit.slice(0, 12)}`);
  const dist = path.join(dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  log(`exporting ${ref} (${commit.slice(0, 12)}) for the web in ${dir}…`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', commit], { cwd: root, maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed`);
  const untar = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
  if (untar.status !== 0) throw new Error(`unpacking ${ref} failed`);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const exported = spawnSync(process.execPath, ['scripts/export_web.mjs', '--force'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  if (exported.status !== 0) throw new Error(`web export of ${ref} failed`);
  return dist;
}
