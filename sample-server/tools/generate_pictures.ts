/**
 * Draws the sample pictures: one per category, product and option of the seed, and the banners.
 * Abstract "plates" in food colours, seeded by the item id so reruns give the same files.
 * Run: npx tsx sample-server/tools/generate_pictures.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodeJpeg } from './jpeg_encoder';

/**
 * Channels run from 0 to 255 but may hold fractions, since lighten and the gradient do not round.
 */
type Rgb = [number, number, number];

/**
 * One loose shape for the rows of all the seed's collections, so a field is there only where its
 * collection has it.
 */
interface SeedRow {
  id: string | number;
  name?: string;
  icon?: string;
  tag?: string;
  categoryId?: string | null;
  container?: string;
}

const root = path.resolve(__dirname, '..');
const seed = JSON.parse(readFileSync(path.join(root, 'seed.json'), 'utf8')) as Record<string, SeedRow[]>;

/**
 * Hashes the text into one 32-bit state and returns a generator that stirs that state on each
 * call. `>>> 0` makes it unsigned, so dividing by 2^32 gives a number from 0 up to but not
 * including 1. Pictures depend on the order of the calls: one extra rand() changes everything
 * drawn after it.
 */
function rng(seedText: string): () => number {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

const palettes: Record<string, Rgb[]> = {
  warm: [[178, 84, 38], [214, 140, 52], [110, 62, 34], [236, 196, 98], [94, 140, 58]],
  green: [[88, 160, 72], [156, 204, 90], [222, 86, 64], [246, 214, 120], [60, 116, 60]],
  bread: [[214, 168, 98], [236, 206, 150], [196, 72, 60], [120, 170, 80], [248, 236, 210]],
  sweet: [[236, 128, 150], [120, 66, 44], [250, 208, 120], [232, 84, 84], [252, 236, 236]],
  drink: [[70, 150, 210], [246, 186, 62], [120, 196, 200], [222, 90, 60], [250, 246, 230]],
  pasta: [[244, 206, 110], [210, 62, 46], [96, 150, 66], [250, 240, 210], [170, 108, 58]],
};

/**
 * The first match wins, so a hint with both 'salad' and 'sauce' is green, not bread. The patterns
 * are lower case, hence the conversion; an empty or unknown hint falls to warm.
 */
function paletteFor(hint: string): Rgb[] {
  const h = hint.toLowerCase();
  if (/salad|leaf|bowl|base|assaisonnement|vég/.test(h)) return palettes.green;
  if (/sandwich|bread|panini|pain|sauce/.test(h)) return palettes.bread;
  if (/cake|dessert|sucre|supplement/.test(h)) return palettes.sweet;
  if (/drink|coffee|boisson|taille/.test(h)) return palettes.drink;
  if (/pizza|pasta|oven|fast/.test(h)) return palettes.pasta;
  return palettes.warm;
}

/**
 * Pixels are row by row, three floats each. Keeping floats lets many translucent discs be layered
 * without rounding at every step; toJpeg rounds once at the end.
 */
class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: Rgb,
  ) {
    this.px = new Float32Array(w * h * 3);
    for (let i = 0; i < w * h; i += 1) this.px.set(bg, i * 3);
  }

  /** Soft-edged disc blended over what is there. */
  disc(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    // The box is one pixel wider than the radius for the soft edge, and is clipped to the canvas.
    // A disc wholly outside gives an empty range and draws nothing.
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(this.w - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(this.h - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Distance is measured from the pixel's centre, and coverage falls over one pixel: with r
        // = 10 it is 1 at d = 9.5, 0.5 at d = 10 and 0 at d = 10.5.
        const a = alpha * Math.min(1, Math.max(0, r - d + 0.5));
        if (a <= 0) continue;
        const i = (y * this.w + x) * 3;
        for (let k = 0; k < 3; k += 1) this.px[i + k] = this.px[i + k] * (1 - a) + c[k] * a;
      }
    }
  }

  /**
   * Overwrites the whole canvas, so it must come before the discs. It needs at least two rows,
   * because t divides by h - 1.
   */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.h; y += 1) {
      const t = y / (this.h - 1);
      const c: Rgb = [0, 1, 2].map((k) => top[k] * (1 - t) + bottom[k] * t) as Rgb;
      for (let x = 0; x < this.w; x += 1) this.px.set(c, (y * this.w + x) * 3);
    }
  }

  toJpeg(quality: number): Buffer {
    const bytes = new Uint8Array(this.px.length);
    // Clamped first because a Uint8Array wraps around: 256 would be stored as 0.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.round(Math.min(255, Math.max(0, this.px[i])));
    return encodeJpeg(bytes, this.w, this.h, quality);
  }
}

/**
 * Moves each channel towards white by the share t: 100 with t = 0.35 becomes 154.25.
 */
const lighten = (c: Rgb, t: number): Rgb => c.map((v) => v + (255 - v) * t) as Rgb;

/**
 * Paints from back to front: shadow, rim, inner disc, then 4 to 8 pieces of food, each with a
 * highlight up and to the left.
 */
function plate(cv: Canvas, cx: number, cy: number, r: number, pal: Rgb[], rand: () => number): void {
  cv.disc(cx + r * 0.06, cy + r * 0.08, r, [0, 0, 0], 0.18);
  cv.disc(cx, cy, r, [248, 248, 244]);
  cv.disc(cx, cy, r * 0.8, [236, 234, 228]);
  const pieces = 4 + Math.floor(rand() * 5);
  for (let i = 0; i < pieces; i += 1) {
    const ang = rand() * Math.PI * 2;
    // A piece lies at most 0.42 r from the centre and is under 0.36 r in size, so it ends within
    // 0.78 r, inside the inner disc of 0.8 r.
    const dist = rand() * r * 0.42;
    const size = r * (0.14 + rand() * 0.22);
    const c = pal[Math.floor(rand() * pal.length)];
    cv.disc(cx + Math.cos(ang) * dist, cy + Math.sin(ang) * dist, size, c);
    cv.disc(cx + Math.cos(ang) * dist - size * 0.3, cy + Math.sin(ang) * dist - size * 0.3, size * 0.35, lighten(c, 0.35), 0.8);
  }
}

/**
 * The id decides the shapes and the hint the colours, so items of one category share a palette but
 * look different.
 */
function itemPicture(id: string, hint: string): Buffer {
  const rand = rng(id);
  const pal = paletteFor(hint);
  const bg = lighten(pal[Math.floor(rand() * pal.length)], 0.72);
  const cv = new Canvas(160, 160, bg);
  // Pale half-transparent spots go down before the plate, which covers those in the middle.
  for (let i = 0; i < 6; i += 1) cv.disc(rand() * 160, rand() * 160, 10 + rand() * 24, lighten(pal[i % pal.length], 0.55), 0.5);
  plate(cv, 80, 80, 58, pal, rand);
  return cv.toJpeg(70);
}

function bannerPicture(name: string, index: number): Buffer {
  const rand = rng(name);
  // The palette follows the position in the list and the shapes follow the name, so reordering
  // banners recolours them. Index 4 gives 4 % 3 = 1, the pasta palette.
  const pal = [palettes.sweet, palettes.pasta, palettes.green][index % 3];
  const cv = new Canvas(480, 200, [0, 0, 0]);
  cv.verticalGradient(lighten(pal[0], 0.35), lighten(pal[2], 0.5));
  for (let i = 0; i < 14; i += 1) cv.disc(rand() * 480, rand() * 200, 8 + rand() * 30, lighten(pal[i % pal.length], 0.6), 0.45);
  plate(cv, 130, 100, 74, pal, rand);
  plate(cv, 330, 112, 56, pal, rand);
  cv.disc(430, 60, 26, pal[1]);
  return cv.toJpeg(72);
}

/**
 * Creates missing folders, accepts existing ones and replaces an older file of the same name.
 */
function write(dir: string, file: string, data: Buffer): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, file), data);
}

const categories = seed.Categories ?? [];
/**
 * Ids may be numbers or strings and a Map tells 1 from '1', so both storing and looking up go
 * through String.
 */
const categoryHint = new Map(categories.map((c) => [String(c.id), `${c.icon ?? ''} ${c.name ?? ''}`]));
const products = seed.Products ?? [];
/**
 * A product takes its category's hint; without a known category it gets an empty one and the warm
 * palette.
 */
const productHint = new Map(products.map((p) => [String(p.id), categoryHint.get(String(p.categoryId)) ?? '']));
const groupTag = new Map((seed.GroupOptions ?? []).map((g) => [String(g.id), g.tag ?? '']));

for (const c of categories) write(path.join(root, 'public/categories'), `${c.id}.jpg`, itemPicture(String(c.id), categoryHint.get(String(c.id)) ?? ''));
for (const p of products) write(path.join(root, 'public/products'), `${p.id}.jpg`, itemPicture(String(p.id), productHint.get(String(p.id)) ?? ''));
for (const o of seed.Options ?? []) {
  // SeedRow lacks groupOptionId, so the type is widened here to look up the group's tag.
  const row = o as SeedRow & { groupOptionId?: string };
  write(path.join(root, 'public/options'), `${o.id}.jpg`, itemPicture(String(o.id), groupTag.get(String(row.groupOptionId)) ?? ''));
}
// A row without a name is skipped but still uses up an index, so it shifts the palettes of those
// after it.
(seed.ContainerFiles ?? []).forEach((f, i) => {
  if (f.name !== undefined) write(path.join(root, 'public/banners'), f.name, bannerPicture(f.name, i));
});
console.log('pictures written');
