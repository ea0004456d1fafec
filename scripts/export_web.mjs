#!/usr/bin/env node
// Builds the web export into dist/ when it is missing or older than the sources (or always with --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const marker = path.join(root, 'dist', 'index.html');
const inputs = ['src', 'assets', 'public', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];
/** The web faces by weight, under the names the theme uses (src/app/utils/theme.ts). */
const fontFamilies = { 400: 'Montserrat', 500: 'Montserrat-Medium', 600: 'Montserrat-SemiBold', 700: 'Montserrat-Bold' };
/** Files a host serves compressed: the export writes .br and .gz beside each. */
const compressible = /\.(html|js|css|json|map|svg|ico|txt|ttf)$/;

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

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Writes into index.html what the first screen needs before the script has run: the four faces,
 * declared and preloaded beside the script (shown in the system font until they arrive), and the
 * splash logo drawn inline.
 */
export function writeStartupHtml(dir) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const faces = filesUnder(path.join(dir, 'assets'))
    .map((file) => ({ file, match: /montserrat-latin-(\d00)-normal\.[0-9a-f]+\.woff2$/.exec(file) }))
    .filter(({ match }) => match && fontFamilies[match[1]])
    .map(({ file, match }) => ({ url: `/${path.relative(dir, file).split(path.sep).join('/')}`, family: fontFamilies[match[1]] }));
  if (faces.length !== Object.keys(fontFamilies).length) throw new Error(`expected the ${Object.keys(fontFamilies).length} web faces in the export, found ${faces.length}`);
  const fonts = [
    ...faces.map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`),
    `<style id="app-fonts">${faces.map(({ url, family }) => `@font-face{font-family:'${family}';font-style:normal;font-display:swap;src:url(${url}) format('woff2')}`).join('')}</style>`,
  ].join('\n    ');
  const logo = readFileSync(path.join(root, 'assets', 'images', 'logo.png')).toString('base64');
  for (const marker of ['<!-- app-fonts -->', '<!-- startup-logo -->']) {
    if (!html.includes(marker)) throw new Error(`index.html lacks ${marker}`);
  }
  html = html.replace('<!-- app-fonts -->', fonts).replace('<!-- startup-logo -->', `<img alt="" src="data:image/png;base64,${logo}" />`);
  writeFileSync(indexFile, html);
}

/** Writes a brotli and a gzip copy beside each text file of a web export, for the server to send. */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!compressible.test(file)) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length } }));
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

export function exportWeb() {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) return run.status ?? 1;
  const dist = path.join(root, 'dist');
  writeStartupHtml(dist);
  precompress(dist);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(root, 'scripts', 'export_web.mjs')) {
  const force = process.argv.includes('--force');
  if (force || webExportIsStale()) {
    process.exit(exportWeb());
  }
  console.log('web export is up to date');
}
