#!/usr/bin/env node
// Renders the drawings of this folder into the picture assets the app ships:
//   node scripts/art/render.mjs
// The intro slides become transparent PNGs (sized for 2× screens), the default dish picture a small JPEG.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';

/**
 * Loads each wanted job's SVG into its own Chromium page, screenshots it into the assets folder
 * and repacks the PNG ones with a palette. The jobs run one at a time as top-level code on a
 * shared browser, which is closed even when a job throws. A PNG is written twice to the same path:
 * first by the screenshot, then by shrink, which reads that file back.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.resolve(here, '..', '..', 'assets', 'images');
function chromiumExecutable() {
  // CHROMIUM_PATH wins when set; otherwise a failing which throws here, before anything is
  // rendered.
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const jobs = [
  { name: 'slider_img1', width: 600, height: 520, type: 'png' },
  { name: 'slider_img2', width: 600, height: 520, type: 'png' },
  { name: 'slider_img3', width: 600, height: 520, type: 'png' },
  { name: 'product_default', width: 160, height: 160, type: 'jpeg' },
  { name: 'category_default', width: 160, height: 160, type: 'jpeg' },
];
// `node scripts/art/render.mjs category_default` renders only the named drawings.
const wanted = process.argv.slice(2);

const browser = await chromium.launch({ executablePath: chromiumExecutable() });
try {
  for (const job of jobs) {
    if (wanted.length > 0 && !wanted.includes(job.name)) continue;
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    const svg = readFileSync(path.join(here, `${job.name}.svg`), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const file = path.join(out, `${job.name}.${job.type === 'png' ? 'png' : 'jpg'}`);
    // Playwright refuses a quality for PNG, so it stays undefined there. JPEG has no alpha
    // channel, so only PNG drops the page's white background.
    await page.locator('svg').screenshot({ path: file, type: job.type, omitBackground: job.type === 'png', quality: job.type === 'jpeg' ? 80 : undefined });
    await page.close();
    if (job.type === 'png') shrink(file);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
} finally {
  await browser.close();
}

/**
 * Rewrites a PNG as an indexed one with the 256 most used colours: flat drawings then pack into
 * a few kilobytes. Rare edge shades go to their nearest kept colour.
 */
function shrink(file) {
  const png = PNG.sync.read(readFileSync(file));
  const { width, height, data } = png;
  // Packs a pixel into one integer: 5 bits each of red, green and blue, then 4 of alpha. Channels
  // 200, 100, 50, 255 become 25, 12, 6, 15. An alpha below 16 gives bucket 0 whatever the colour.
  const key = (i) => {
    const a = data[i + 3] >> 4;
    if (a === 0) return 0;
    return ((data[i] >> 3) << 19) | ((data[i + 1] >> 3) << 14) | ((data[i + 2] >> 3) << 9) | (a << 5) | 1;
  };
  // Per colour bucket: how many pixels, and the sum of their channels (a kept colour is their mean).
  const buckets = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const k = key(i);
    const bucket = buckets.get(k) ?? { count: 0, sum: [0, 0, 0, 0] };
    bucket.count += 1;
    for (let c = 0; c < 4; c += 1) bucket.sum[c] += data[i + c];
    buckets.set(k, bucket);
  }
  const kept = [...buckets.entries()].sort((a, b) => b[1].count - a[1].count).slice(0, 256).map(([k]) => k);
  // Turns a key back into an approximate colour on the 0–255 scale (31 × 8.226 ≈ 255, 15 × 17 =
  // 255), used for buckets that got no palette place.
  const rgba = (k) =>
    k === 0 ? [0, 0, 0, 0] : [((k >> 19) & 31) * 8.226, ((k >> 14) & 31) * 8.226, ((k >> 9) & 31) * 8.226, ((k >> 5) & 15) * 17];
  const palette = kept.map((k) =>
    k === 0 ? [0, 0, 0, 0] : buckets.get(k).sum.map((total) => Math.round(total / buckets.get(k).count)),
  );
  const indexOf = new Map(kept.map((k, i) => [k, i]));
  // indexOf doubles as a cache: a dropped bucket is compared with the whole palette once, then its
  // answer is stored for later pixels.
  const nearest = (k) => {
    if (indexOf.has(k)) return indexOf.get(k);
    const [r, g, b, a] = rgba(k);
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb, pa], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    indexOf.set(k, best);
    return best;
  };
  // Each row takes width + 1 bytes: a filter byte of 0 (no filter), then one palette index per
  // pixel, which fits a byte because at most 256 colours are kept.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x += 1) raw[y * (width + 1) + 1 + x] = nearest(key((y * width + x) * 4));
  }
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the body but not the length, hence the subarray from 4.
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (palette), to match the one-byte indexes in raw.
  header.set([8, 3, 0, 0, 0], 8);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
      chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}
