// A geometric stroke font for Latin capitals: each glyph is a few polylines (straight strokes and
// elliptical arcs) in a box one unit tall, drawn as round-capped strokes through a distance field,
// so letters stay smooth at any size.

import { type Canvas, type Paint } from './canvas.ts';

type Stroke = number[]; // x0, y0, x1, y1, …
/**
 * Coordinates are fractions of the cap height: x from 0 to width, y from 0 at the top to 1 at the
 * baseline. Strokes are centre lines, so ink reaches half the weight beyond them, and a width of 0
 * still takes up one stroke's thickness.
 */
interface Glyph {
  width: number;
  strokes: Stroke[];
}

const line = (...pts: number[]): Stroke => pts;

/** Points along an elliptical arc; angles in degrees, y pointing down (−90 is the top). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Stroke {
  // One segment for every 8 degrees, and at least 4: a full circle gets 45, a half circle 23, a
  // 20-degree arc 4.
  const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 8));
  const pts: number[] = [];
  // Counting up to and including steps puts a point on both end angles. When to is less than from
  // the arc runs backwards, which B uses to continue a stroke from its bottom edge.
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
  }
  return pts;
}

/**
 * Consecutive parts are linked by a straight segment from the last point of one to the first of
 * the next. That is why a part may be a single point: in P, line(0, 0.54) draws the bowl's way
 * back to the stem.
 */
const join = (...parts: Stroke[]): Stroke => parts.flat();

/**
 * Only capitals and three signs have entries, so callers upper-case the text first. A character
 * without an entry, digits included, is laid out as a space.
 */
const GLYPHS: Record<string, Glyph> = {
  A: { width: 0.78, strokes: [line(0, 1, 0.39, 0, 0.78, 1), line(0.16, 0.66, 0.62, 0.66)] },
  B: {
    width: 0.58,
    strokes: [
      join(line(0.28, 0.47, 0, 0.47, 0, 0, 0.28, 0), arc(0.28, 0.235, 0.235, 0.235, -90, 90)),
      join(line(0, 0.47, 0, 1, 0.3, 1), arc(0.3, 0.735, 0.265, 0.265, 90, -90), line(0.3, 0.47, 0.28, 0.47)),
    ],
  },
  C: { width: 0.8, strokes: [arc(0.46, 0.5, 0.46, 0.5, -42, -318)] },
  D: {
    width: 0.7,
    strokes: [join(line(0.22, 1, 0, 1, 0, 0, 0.22, 0), arc(0.22, 0.5, 0.48, 0.5, -90, 90), line(0.22, 1))],
  },
  E: { width: 0.54, strokes: [line(0.54, 0, 0, 0, 0, 1, 0.54, 1), line(0, 0.5, 0.46, 0.5)] },
  F: { width: 0.52, strokes: [line(0.52, 0, 0, 0, 0, 1), line(0, 0.5, 0.44, 0.5)] },
  G: {
    width: 0.84,
    strokes: [join(arc(0.46, 0.5, 0.46, 0.5, -42, -360), line(0.92, 0.5, 0.56, 0.5))],
  },
  H: { width: 0.68, strokes: [line(0, 0, 0, 1), line(0.68, 0, 0.68, 1), line(0, 0.5, 0.68, 0.5)] },
  I: { width: 0, strokes: [line(0, 0, 0, 1)] },
  J: { width: 0.46, strokes: [join(line(0.46, 0, 0.46, 0.74), arc(0.23, 0.74, 0.23, 0.26, 0, 160))] },
  K: { width: 0.62, strokes: [line(0, 0, 0, 1), line(0.6, 0, 0, 0.6), line(0.19, 0.42, 0.62, 1)] },
  L: { width: 0.5, strokes: [line(0, 0, 0, 1, 0.5, 1)] },
  M: { width: 0.84, strokes: [line(0, 1, 0, 0, 0.42, 0.74, 0.84, 0, 0.84, 1)] },
  N: { width: 0.7, strokes: [line(0, 1, 0, 0, 0.7, 1, 0.7, 0)] },
  O: { width: 0.94, strokes: [arc(0.47, 0.5, 0.47, 0.5, 0, 360)] },
  P: {
    width: 0.56,
    strokes: [join(line(0, 1, 0, 0, 0.28, 0), arc(0.28, 0.27, 0.28, 0.27, -90, 90), line(0, 0.54))],
  },
  Q: { width: 0.94, strokes: [arc(0.47, 0.5, 0.47, 0.5, 0, 360), line(0.6, 0.7, 0.92, 1.02)] },
  R: {
    width: 0.6,
    strokes: [
      join(line(0, 1, 0, 0, 0.28, 0), arc(0.28, 0.27, 0.28, 0.27, -90, 90), line(0, 0.54)),
      line(0.3, 0.54, 0.6, 1),
    ],
  },
  S: {
    width: 0.58,
    strokes: [join(arc(0.29, 0.25, 0.27, 0.25, -28, -270), arc(0.29, 0.75, 0.29, 0.25, -90, 152))],
  },
  T: { width: 0.62, strokes: [line(0, 0, 0.62, 0), line(0.31, 0, 0.31, 1)] },
  U: {
    width: 0.66,
    strokes: [join(line(0, 0, 0, 0.64), arc(0.33, 0.64, 0.33, 0.36, 180, 0), line(0.66, 0))],
  },
  V: { width: 0.74, strokes: [line(0, 0, 0.37, 1, 0.74, 0)] },
  W: { width: 1.04, strokes: [line(0, 0, 0.26, 1, 0.52, 0.18, 0.78, 1, 1.04, 0)] },
  X: { width: 0.66, strokes: [line(0, 0, 0.66, 1), line(0.66, 0, 0, 1)] },
  Y: { width: 0.68, strokes: [line(0, 0, 0.34, 0.5, 0.68, 0), line(0.34, 0.5, 0.34, 1)] },
  Z: { width: 0.6, strokes: [line(0.02, 0, 0.6, 0, 0, 1, 0.6, 1)] },
  '&': {
    width: 0.7,
    strokes: [
      join(
        arc(0.27, 0.22, 0.17, 0.2, 150, -200),
        line(0.12, 0.6),
        arc(0.3, 0.76, 0.28, 0.24, 200, 45),
        line(0.66, 0.5),
      ),
      line(0.28, 0.44, 0.7, 1),
    ],
  },
  '-': { width: 0.36, strokes: [line(0, 0.56, 0.36, 0.56)] },
  '.': { width: 0, strokes: [line(0, 1, 0, 1)] },
};

export interface TextStyle {
  /** Height of a capital in pixels. */
  cap: number;
  /** Stroke thickness in pixels. */
  weight: number;
  /** Extra space between letters, in pixels. */
  tracking?: number;
}

const SPACE = 0.34;

/** Width of the text's ink in pixels. */
export function measure(text: string, style: TextStyle): number {
  // For "HI" with cap 100, weight 10 and tracking 5, H adds 78, the gap 5 and I 10, giving 93. The
  // advances must stay in step with those in drawText, or aligned text will shift.
  let w = 0;
  const chars = [...text.toUpperCase()];
  chars.forEach((ch, i) => {
    const g = GLYPHS[ch];
    w += g ? g.width * style.cap + style.weight : SPACE * style.cap;
    // No tracking follows the last character, so the result ends at the ink and centring stays
    // true.
    if (i < chars.length - 1) w += style.tracking ?? 0;
  });
  return w;
}

/** Draws text with its left edge at x and the top of its capitals at y. */
export function drawText(
  c: Canvas,
  text: string,
  x: number,
  y: number,
  style: TextStyle,
  paint: Paint,
  alpha = 1,
  soft = 1,
): void {
  const { cap, weight } = style;
  const half = weight / 2;
  // The pen marks the centre line of a glyph's left edge, so half a stroke is added to make the
  // ink itself begin at x.
  let pen = x + half;
  for (const ch of text.toUpperCase()) {
    const g = GLYPHS[ch];
    if (!g) {
      pen += SPACE * cap + (style.tracking ?? 0);
      continue;
    }
    // Odd positions are y values. They scale by cap - weight so the stroke's thickness stays
    // inside the cap height: with cap 100 and weight 10 the centre lines run from 5 to 95 and the
    // ink from 0 to 100. Widths scale by the full cap instead.
    const strokes = g.strokes.map((s) =>
      s.map((v, i) => (i % 2 ? y + half + v * (cap - weight) : pen + v * cap)),
    );
    const ox = pen;
    // The bounds leave a whole weight around the centre lines for the stroke and its soft edge.
    // The extra 5% at the bottom makes room for Q, whose tail goes down to 1.02.
    c.fill(
      [ox - weight, y - weight, ox + g.width * cap + weight, y + cap * 1.05 + weight],
      (px, py) => {
        // This holds the squared distance to the nearest stroke, so one square root per pixel is
        // enough. Taking the minimum over all strokes also merges crossings into one shape, with
        // no darker overlap at partial alpha.
        let d = Infinity;
        for (const s of strokes) {
          if (s.length === 2) d = Math.min(d, (px - s[0]) ** 2 + (py - s[1]) ** 2);
          // Distance to each segment, inlined: this runs for every pixel of every letter.
          for (let i = 2; i < s.length; i += 2) {
            const ax = s[i - 2];
            const ay = s[i - 1];
            const dx = s[i] - ax;
            const dy = s[i + 1] - ay;
            const l2 = dx * dx + dy * dy;
            // A segment of zero length, as in the full stop, takes t = 0. Dividing by its l2 would
            // give NaN, which Math.min would carry into the result.
            let t = l2 ? ((px - ax) * dx + (py - ay) * dy) / l2 : 0;
            // Clamping to the segment's ends measures from the end point beyond them, which is
            // what rounds the caps.
            t = t < 0 ? 0 : t > 1 ? 1 : t;
            const ex = px - ax - dx * t;
            const ey = py - ay - dy * t;
            d = Math.min(d, ex * ex + ey * ey);
          }
        }
        // Negative inside the stroke, zero on its edge, positive outside.
        return Math.sqrt(d) - half;
      },
      paint,
      alpha,
      soft,
    );
    pen += g.width * cap + weight + (style.tracking ?? 0);
  }
}
