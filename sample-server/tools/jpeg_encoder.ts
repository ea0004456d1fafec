/**
 * A small baseline JPEG encoder (YCbCr 4:4:4, the standard Huffman tables), so the sample
 * pictures can be drawn with node alone.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35,
  42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Base divisors for brightness. scaledTable adapts them to the quality, and a larger divisor drops
 * more detail.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80,
  62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98,
  112, 100, 103, 99,
];

/**
 * Base divisors for the two colour channels, mostly coarser, because the eye notices less colour
 * detail.
 */
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99,
  99, ...new Array<number>(32).fill(99),
];

/**
 * Entry i counts the codes that are i + 1 bits long; the matching values list the symbols in code
 * order. Both are written to the file as they are, so the decoder rebuilds the same codes.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * The counts add up to 162, the number of symbols below; buildCodes checks this.
 */
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32,
  0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16,
  0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45,
  0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
  0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
  0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8,
  0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81,
  0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34,
  0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44,
  0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92,
  0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
  0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
  0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * The length is needed beside the number because leading zeros count: 0 with length 2 is the bits
 * 00.
 */
interface Code {
  code: number;
  length: number;
}

/**
 * Gives out consecutive numbers within a length and doubles the counter on moving to the next, so
 * no code is the start of another. For DC_LUMA_BITS, symbol 0 gets 00, symbols 1 to 5 get 010 to
 * 110, and symbol 6 gets 1110. The result is indexed by symbol and may have gaps.
 */
function buildCodes(bits: number[], values: number[]): Code[] {
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error('Huffman table mismatch');
  const codes: Code[] = [];
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len += 1) {
    for (let i = 0; i < bits[len - 1]; i += 1) {
      codes[values[k]] = { code, length: len };
      k += 1;
      code += 1;
    }
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 keeps the base values, lower raises them and higher shrinks them. At 70 the scale is
 * 60, so 16 becomes floor(1010 / 100) = 10. The limits keep each entry in one byte and above 0,
 * since encodeBlock divides by it.
 */
function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Packs codes of varying length into bytes, highest bit first. A code may straddle two bytes, so
 * acc and count carry the unfinished byte from one write to the next.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A data byte 0xFF must be followed by 0x00 so it is not read as a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }

  finish(): number[] {
    // Fills the last byte with ones, as JPEG requires: with 3 bits pending, 5 more are written
    // from the value 31. On a full byte there is nothing to add.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.bytes;
  }
}

/**
 * Computed once, because fdct reads the table twice in each of its 4096 inner steps per block.
 */
const COS = (() => {
  const t: number[] = [];
  for (let x = 0; x < 8; x += 1) for (let u = 0; u < 8; u += 1) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * The direct form of the 8 × 8 cosine transform: slow, but simple. Output 0 is the block's average
 * times 8, so a flat block of 10 gives 80 there and practically 0 elsewhere.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * The number of bits in the absolute value: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
 */
function bitSize(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n += 1;
    a >>= 1;
  }
  return n;
}

/**
 * Transforms, quantizes and writes one block, and returns its quantized DC value, which the caller
 * must pass as prevDc for the next block of the same channel.
 */
function encodeBlock(w: BitWriter, block: number[], table: number[], prevDc: number, dc: Code[], ac: Code[]): number {
  const coeffs = fdct(block);
  // Zigzag order puts low frequencies first, so the zeros gather at the end in long runs. The
  // divisors are indexed by zigzag position, the order in which encodeJpeg writes them to the
  // file.
  const q = ZIGZAG.map((natural, k) => Math.round(coeffs[natural] / table[k]));
  const diff = q[0] - prevDc;
  const dcSize = bitSize(diff);
  w.write(dc[dcSize].code, dc[dcSize].length);
  // The size symbol is followed by that many raw bits. A negative value is shifted to start with a
  // 0 bit: 3 is written as 11, and -3 as -3 + 4 - 1 = 0, the bits 00. A zero difference has no
  // extra bits.
  if (dcSize > 0) w.write(diff > 0 ? diff : diff + (1 << dcSize) - 1, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k += 1) {
    const v = q[k];
    if (v === 0) {
      run += 1;
      continue;
    }
    // A symbol has four bits for the run, so 15 is its limit. Symbol 0xf0 stands for 16 zeros: a
    // run of 20 writes it once and leaves 4.
    while (run > 15) {
      w.write(ac[0xf0].code, ac[0xf0].length);
      run -= 16;
    }
    const size = bitSize(v);
    // Run and size share one byte: 2 zeros before a value of size 3 make 0x23.
    const sym = ac[(run << 4) | size];
    w.write(sym.code, sym.length);
    w.write(v > 0 ? v : v + (1 << size) - 1, size);
    run = 0;
  }
  // The end-of-block symbol replaces the trailing zeros. It is left out when the last coefficient
  // is not zero, since the decoder then has all 64.
  if (run > 0) w.write(ac[0].code, ac[0].length);
  return q[0];
}

/**
 * The length counts its own two bytes but not the marker, so a payload of 14 bytes is announced as
 * 16.
 */
function segment(marker: number, payload: number[]): number[] {
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...payload];
}

/** Encodes packed RGB bytes (width × height × 3) as a baseline JFIF JPEG. */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 75): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('RGB buffer has the wrong size');
  const lq = scaledTable(LUMA_Q, quality);
  const cq = scaledTable(CHROMA_Q, quality);
  const dcL = buildCodes(DC_LUMA_BITS, DC_VALUES);
  const dcC = buildCodes(DC_CHROMA_BITS, DC_VALUES);
  const acL = buildCodes(AC_LUMA_BITS, AC_LUMA_VALUES);
  const acC = buildCodes(AC_CHROMA_BITS, AC_CHROMA_VALUES);

  // The start-of-image marker has no length, so it does not go through segment.
  const out: number[] = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // The scaled tables are stored, not the quality, so the decoder multiplies by exactly the
  // divisors used here.
  out.push(...segment(0xdb, [0, ...lq, 1, ...cq]));
  // Height comes before width. All three channels have the same sampling, so none is reduced; the
  // first uses table 0 and the other two table 1.
  out.push(...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  const dht = (cls: number, bits: number[], values: number[]): number[] => [cls, ...bits, ...values];
  out.push(
    ...segment(0xc4, [
      ...dht(0x00, DC_LUMA_BITS, DC_VALUES),
      ...dht(0x10, AC_LUMA_BITS, AC_LUMA_VALUES),
      ...dht(0x01, DC_CHROMA_BITS, DC_VALUES),
      ...dht(0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES),
    ]),
  );
  // Ties the first channel to the 0x00 and 0x10 Huffman tables and the others to 0x01 and 0x11,
  // the same pairing as in the encodeBlock calls below.
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const w = new BitWriter();
  // The last DC value of each channel. It runs on across block rows and is never reset, as the
  // decoder does the same.
  const prev = [0, 0, 0];
  const yb = new Array<number>(64);
  const cbb = new Array<number>(64);
  const crb = new Array<number>(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          // Edge pixels are repeated to fill partial blocks.
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const i = (py * width + px) * 3;
          const r = rgb[i];
          const g = rgb[i + 1];
          const b = rgb[i + 2];
          // Brightness is moved by 128 to centre on zero, so white becomes 127 and black -128. The
          // colour weights add up to zero, so greys already give about 0 there.
          yb[y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cbb[y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          crb[y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // Without reduced colour, each unit of the scan is one block per channel, in the order the
      // scan header lists them.
      prev[0] = encodeBlock(w, yb, lq, prev[0], dcL, acL);
      prev[1] = encodeBlock(w, cbb, cq, prev[1], dcC, acC);
      prev[2] = encodeBlock(w, crb, cq, prev[2], dcC, acC);
    }
  }
  // finish must come after the last block, as it pads the final byte; the end-of-image marker then
  // follows on a byte boundary.
  return Buffer.concat([Buffer.from(out), Buffer.from(w.finish()), Buffer.from([0xff, 0xd9])]);
}
