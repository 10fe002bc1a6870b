// A tiny RGB raster with anti-aliased shapes drawn from signed distance functions.

export type Rgb = readonly [number, number, number];

/** Signed distance to a shape's edge: negative inside. */
export type Sdf = (x: number, y: number) => number;

/** A flat colour or a colour per pixel (shading). */
export type Paint = Rgb | ((x: number, y: number) => Rgb);

/** A shape: its distance function plus the box it lives in, so fills touch only nearby pixels. */
export interface Shape {
  sdf: Sdf;
  box: [number, number, number, number];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function hex(value: string): Rgb {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Euclidean length; much faster than Math.hypot in hot loops. */
export const len = (x: number, y: number): number => Math.sqrt(x * x + y * y);

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

export const sdfCircle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    len(x - cx, y - cy) - r;

export const sdfRoundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Sdf =>
  (x, y) => {
    const hx = w / 2;
    const hy = h / 2;
    const qx = Math.abs(x - (x0 + hx)) - hx + r;
    const qy = Math.abs(y - (y0 + hy)) - hy + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** Close approximation of the distance to an ellipse; exact enough for anti-aliasing. */
export const sdfEllipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const k0 = len(px / rx, py / ry);
    const k1 = len(px / (rx * rx), py / (ry * ry));
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  };

export function segmentDistance(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : clamp01(((x - ax) * dx + (y - ay) * dy) / l2);
  const ex = x - ax - dx * t;
  const ey = y - ay - dy * t;
  return Math.sqrt(ex * ex + ey * ey);
}

/** A capsule: the segment a–b thickened to radius r. */
export const sdfCapsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) - r;

/** Any simple polygon (points as x0, y0, x1, y1, …). */
export function sdfPolygon(pts: readonly number[]): Sdf {
  const n = pts.length / 2;
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = pts[i * 2];
      const yi = pts[i * 2 + 1];
      const xj = pts[j * 2];
      const yj = pts[j * 2 + 1];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** Polynomial smooth minimum: unions that melt into each other over `k`. */
export function smin(a: number, b: number, k: number): number {
  const h = Math.max(k - Math.abs(a - b), 0) / k;
  return Math.min(a, b) - (h * h * k) / 4;
}

/** Union of shapes; with k > 0 they melt together over k pixels. */
export function union(k: number, ...parts: Shape[]): Shape {
  const sdfs = parts.map((p) => p.sdf);
  return {
    sdf: (x, y) => {
      let d = sdfs[0](x, y);
      for (let i = 1; i < sdfs.length; i++) d = k ? smin(d, sdfs[i](x, y), k) : Math.min(d, sdfs[i](x, y));
      return d;
    },
    box: [
      Math.min(...parts.map((p) => p.box[0])),
      Math.min(...parts.map((p) => p.box[1])),
      Math.max(...parts.map((p) => p.box[2])),
      Math.max(...parts.map((p) => p.box[3])),
    ],
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), box: a.box };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box };
}

/** Ring (outline) of a shape, `w` thick, centred on its edge. */
export function outline(a: Shape, w: number): Shape {
  const [x0, y0, x1, y1] = a.box;
  return { sdf: (x, y) => Math.abs(a.sdf(x, y)) - w / 2, box: [x0 - w, y0 - w, x1 + w, y1 + w] };
}

export function boxOf(pts: readonly number[], pad = 0): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < pts.length; i += 2) {
    x0 = Math.min(x0, pts[i]);
    x1 = Math.max(x1, pts[i]);
    y0 = Math.min(y0, pts[i + 1]);
    y1 = Math.max(y1, pts[i + 1]);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

const TILE = 8;

export class Canvas {
  readonly data: Uint8ClampedArray;
  /** Shifts everything painted down by this many pixels (a layout drawn for a shorter picture). */
  offsetY = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 3);
  }

  gradient(top: Rgb, bottom: Rgb): void {
    this.shade(linear(top, bottom, 0, 0.5, 0, this.height - 0.5));
  }

  /**
   * A studio backdrop: `top` easing into `floor` like a sweep of paper, with a soft light `glow`
   * behind the subject at (gx, gy) (fractions of the size).
   */
  studio(top: Rgb, floor: Rgb, glow: Rgb, gx = 0.5, gy = 0.42): void {
    const { width: w, height: h, data } = this;
    for (let y = 0; y < h; y++) {
      const t = (y + 0.5) / h;
      const e = t * t * (3 - 2 * t);
      const r0 = top[0] + (floor[0] - top[0]) * e;
      const g0 = top[1] + (floor[1] - top[1]) * e;
      const b0 = top[2] + (floor[2] - top[2]) * e;
      const dy = (y + 0.5) / h - gy;
      for (let x = 0; x < w; x++) {
        const dx = (x + 0.5) / w - gx;
        const k = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) * 2.2) * 0.7;
        const i = (y * w + x) * 3;
        data[i] = r0 + (glow[0] - r0) * k;
        data[i + 1] = g0 + (glow[1] - g0) * k;
        data[i + 2] = b0 + (glow[2] - b0) * k;
      }
    }
  }

  /** Paints every pixel from a colour function. */
  shade(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = paint(x + 0.5, y + 0.5 - this.offsetY);
        const i = (y * this.width + x) * 3;
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
      }
    }
  }

  /**
   * Fills the shape inside the given bounds, blending by edge coverage. `soft` widens the edge
   * (in pixels) for blurred shapes such as shadows and glows.
   */
  fill(bounds: [number, number, number, number], sdf: Sdf, paint: Paint, alpha = 1, soft = 1): void {
    if (this.offsetY !== 0) {
      const dy = this.offsetY;
      const [bx0, by0, bx1, by1] = bounds;
      const shifted = typeof paint === 'function' ? (x: number, y: number) => paint(x, y - dy) : paint;
      this.offsetY = 0;
      try {
        this.fill([bx0, by0 + dy, bx1, by1 + dy], (x, y) => sdf(x, y - dy), shifted, alpha, soft);
      } finally {
        this.offsetY = dy;
      }
      return;
    }
    const [bx0, by0, bx1, by1] = bounds;
    const pad = Math.ceil(soft) + 1;
    const x0 = Math.max(0, Math.floor(bx0) - pad);
    const y0 = Math.max(0, Math.floor(by0) - pad);
    const x1 = Math.min(this.width, Math.ceil(bx1) + pad);
    const y1 = Math.min(this.height, Math.ceil(by1) + pad);
    const flat = typeof paint === 'function' ? undefined : paint;
    const shader = paint as (x: number, y: number) => Rgb;
    const data = this.data;
    // The distance is checked once per tile: tiles wholly outside are skipped and tiles wholly
    // inside are filled without evaluating it per pixel. The margin allows for approximate fields.
    const margin = TILE * 0.75 + soft / 2 + 1.5;
    for (let ty = y0; ty < y1; ty += TILE) {
      const tyEnd = Math.min(y1, ty + TILE);
      for (let tx = x0; tx < x1; tx += TILE) {
        const txEnd = Math.min(x1, tx + TILE);
        const centre = sdf((tx + txEnd) / 2, (ty + tyEnd) / 2);
        if (centre > margin) continue;
        const solid = centre < -margin;
        for (let y = ty; y < tyEnd; y++) {
          for (let x = tx; x < txEnd; x++) {
            const px = x + 0.5;
            const py = y + 0.5;
            let cover = 1;
            if (!solid) {
              cover = 0.5 - sdf(px, py) / soft;
              if (cover <= 0) continue;
              if (cover > 1) cover = 1;
              // Smoothstep keeps wide soft edges free of a visible rim.
              else if (soft > 1) cover = cover * cover * (3 - 2 * cover);
            }
            cover *= alpha;
            const c = flat ?? shader(px, py);
            const i = (y * this.width + x) * 3;
            data[i] += (c[0] - data[i]) * cover;
            data[i + 1] += (c[1] - data[i + 1]) * cover;
            data[i + 2] += (c[2] - data[i + 2]) * cover;
          }
        }
      }
    }
  }

  draw(shape: Shape, paint: Paint, alpha = 1, soft = 1): void {
    this.fill(shape.box, shape.sdf, paint, alpha, soft);
  }

  circle(cx: number, cy: number, r: number, color: Paint, alpha = 1): void {
    this.fill([cx - r, cy - r, cx + r, cy + r], sdfCircle(cx, cy, r), color, alpha);
  }

  rect(x: number, y: number, w: number, h: number, r: number, color: Paint, alpha = 1): void {
    this.fill([x, y, x + w, y + h], sdfRoundRect(x, y, w, h, r), color, alpha);
  }
}

/**
 * Shading of an upright cylinder lit from the upper left: darker at the sides, a soft specular
 * stripe, a faint rim light on the right. Precomputed per column because it depends only on x.
 */
export function cylinder(base: Rgb, x0: number, x1: number, gloss = 0.45): (x: number, y: number) => Rgb {
  const from = Math.floor(x0) - 2;
  const cols: Rgb[] = [];
  const white: Rgb = [255, 255, 255];
  for (let x = from; x <= Math.ceil(x1) + 2; x++) {
    const nx = Math.max(-1, Math.min(1, ((x + 0.5 - x0) / Math.max(1, x1 - x0)) * 2 - 1));
    const lambert = 0.7 + 0.36 * Math.sqrt(1 - nx * nx) - 0.08 * nx;
    const spec = gloss * Math.exp(-(((nx + 0.42) / 0.16) ** 2));
    const rim = 0.18 * gloss * Math.exp(-(((nx - 0.86) / 0.09) ** 2));
    const lit: Rgb = [base[0] * lambert, base[1] * lambert, base[2] * lambert];
    cols.push(mix(lit, white, Math.min(1, spec + rim)));
  }
  const last = cols.length - 1;
  return (x) => cols[Math.max(0, Math.min(last, Math.floor(x) - from))];
}

// Shaders hand back one reused colour per shader: fill() reads it before asking for the next.

/** Linear blend between two colours along a direction from (ax, ay) to (bx, by). */
export function linear(
  a: Rgb,
  b: Rgb,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): (x: number, y: number) => Rgb {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy || 1;
  const out: [number, number, number] = [0, 0, 0];
  return (x, y) => {
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / l2);
    out[0] = a[0] + (b[0] - a[0]) * t;
    out[1] = a[1] + (b[1] - a[1]) * t;
    out[2] = a[2] + (b[2] - a[2]) * t;
    return out;
  };
}

/** Radial blend: `inner` at the centre to `outer` at radius r. */
export function radial(
  inner: Rgb,
  outer: Rgb,
  cx: number,
  cy: number,
  r: number,
): (x: number, y: number) => Rgb {
  const out: [number, number, number] = [0, 0, 0];
  return (x, y) => {
    const t = Math.min(1, Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) / r);
    out[0] = inner[0] + (outer[0] - inner[0]) * t;
    out[1] = inner[1] + (outer[1] - inner[1]) * t;
    out[2] = inner[2] + (outer[2] - inner[2]) * t;
    return out;
  };
}
