// Baseline JPEG encoder (4:4:4, fixed-length Huffman codes) for the generated pictures.
// Fixed code lengths keep the encoder tiny; the files are a little larger than optimal.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA = (() => {
  const t = new Array<number>(64).fill(99);
  const head = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) t[y * 8 + x] = head[y][x];
  return t;
})();

/**
 * Quality 50 leaves the table as it is; 88 gives s = 24, turning 16 into floor(434 / 100) = 4. The
 * floor of 1 prevents division by zero when coefficients are quantised, and 255 is the most a
 * one-byte entry holds.
 */
function scaled(table: readonly number[], quality: number): number[] {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * s + 50) / 100))));
}

// AC symbols: EOB, ZRL, then every (run, size) pair; each gets an 8-bit code equal to its index.
const AC_SYMBOLS: number[] = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
/**
 * Codes of equal length are handed out in listed order from 0, so a symbol's index is its code.
 * The decoder rebuilds them from AC_SYMBOLS in the file header, so both must use the same order.
 */
const AC_CODE = new Map<number, number>(AC_SYMBOLS.map((s, i) => [s, i]));
const DC_BITS = 4;
const AC_BITS = 8;

// cos((2x+1)uπ/16) with the DCT normalisation folded in.
const COS = (() => {
  const t = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    const cu = u === 0 ? Math.SQRT1_2 : 1;
    for (let x = 0; x < 8; x++) t[u * 8 + x] = 0.5 * cu * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return t;
})();

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, bits: number): void {
    // Bits go out highest first.
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // A 0xff byte in the scan must be followed by a zero, or a decoder would take it for the
        // start of a marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    // Pads the last byte with ones, up to seven; on a byte boundary nothing is added.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * The number of bits in the magnitude: 0 gives 0, 5 and -5 give 3, 1023 gives 10.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

function writeValue(out: BitWriter, v: number, size: number): void {
  // Negative values are shifted to start with a 0 bit, which is how a decoder tells the sign: -5
  // in 3 bits is -5 + 8 - 1 = 2, written 010, while 5 is 101.
  out.write(v < 0 ? v + (1 << size) - 1 : v, size);
}

/** Encodes an RGB raster (3 bytes a pixel, row by row) as a JPEG file. */
export function encodeJpeg(
  rgb: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  quality = 88,
): Buffer {
  const qLuma = scaled(LUMA, quality);
  const qChroma = scaled(CHROMA, quality);
  const out = new BitWriter();
  // Each component predicts its DC from its own previous block, so this lives outside the block
  // loops.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  const coeffs = new Int32Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          // Blocks that overhang the picture repeat its last row and column: at width 10, the
          // second block reads column 9 for x from 9 to 15.
          const sy = Math.min(by + y, height - 1);
          for (let x = 0; x < 8; x++) {
            const i = (sy * width + Math.min(bx + x, width - 1)) * 3;
            const r = rgb[i];
            const g = rgb[i + 1];
            const b = rgb[i + 2];
            // Luma is shifted by 128 to centre it on zero. The chroma formulas omit their usual
            // +128, which the same shift would cancel.
            block[y * 8 + x] =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b - 128
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b
                  : 0.5 * r - 0.418688 * g - 0.081312 * b;
          }
        }
        // Separable 2-D DCT: rows, then columns.
        for (let y = 0; y < 8; y++)
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += COS[u * 8 + x] * block[y * 8 + x];
            tmp[y * 8 + u] = s;
          }
        const q = comp === 0 ? qLuma : qChroma;
        for (let u = 0; u < 8; u++)
          for (let v = 0; v < 8; v++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += COS[v * 8 + y] * tmp[y * 8 + u];
            const n = v * 8 + u;
            // The limit keeps AC sizes within 10, the largest in AC_SYMBOLS, and DC differences
            // within 2046, which is size 11, the last DC symbol. A wider range would look up codes
            // that do not exist.
            coeffs[n] = Math.max(-1023, Math.min(1023, Math.round(s / q[n])));
          }

        const dc = coeffs[0];
        const diff = dc - prevDc[comp];
        prevDc[comp] = dc;
        const dcSize = category(diff);
        out.write(dcSize, DC_BITS);
        if (dcSize) writeValue(out, diff, dcSize);

        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coeffs[ZIGZAG[k]];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of 15 at most, so longer ones first emit codes for 16
          // zeros: a run of 20 becomes one of those and a run of 4. Waiting for a non-zero value
          // leaves trailing zeros to the end-of-block code.
          while (run > 15) {
            out.write(AC_CODE.get(0xf0)!, AC_BITS);
            run -= 16;
          }
          const size = category(v);
          out.write(AC_CODE.get((run << 4) | size)!, AC_BITS);
          writeValue(out, v, size);
          run = 0;
        }
        // A block whose last coefficient is non-zero is already complete and gets no end-of-block
        // code.
        if (run > 0) out.write(AC_CODE.get(0x00)!, AC_BITS);
      }
    }
  }
  const scan = out.finish();

  const head: number[] = [0xff, 0xd8];
  const segment = (marker: number, body: number[]) => {
    // The length field counts its own two bytes as well as the body, high byte first.
    head.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);
  };
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The file stores quantisation tables in zigzag order, while the encoder divides in row order.
  segment(0xdb, [0, ...ZIGZAG.map((n) => qLuma[n]), 1, ...ZIGZAG.map((n) => qChroma[n])]);
  // Sizes are written as 16 bits, so neither side may exceed 65535. The 0x11 entries give all
  // three components full resolution; the first uses quantisation table 0, the others table 1.
  segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  const dcCounts = new Array<number>(16).fill(0);
  // Entry n counts the codes of length n + 1, hence the - 1; the 12 symbols are the DC sizes 0 to
  // 11.
  dcCounts[DC_BITS - 1] = 12;
  const acCounts = new Array<number>(16).fill(0);
  acCounts[AC_BITS - 1] = AC_SYMBOLS.length;
  segment(0xc4, [
    0x00,
    ...dcCounts,
    ...Array.from({ length: 12 }, (_, i) => i),
    0x10,
    ...acCounts,
    ...AC_SYMBOLS,
  ]);
  // All three components point at the same DC and AC code tables, matching the single pair written
  // above.
  segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  return Buffer.concat([Buffer.from(head), Buffer.from(scan), Buffer.from([0xff, 0xd9])]);
}
