// Studio-style product renders drawn in a 100×100 unit frame, so product pictures, banners and
// icons share them at any size and position.

import {
  boxOf,
  cylinder,
  linear,
  mix,
  radial,
  sdfCapsule,
  sdfCircle,
  sdfEllipse,
  sdfPolygon,
  sdfRoundRect,
  intersect,
  subtract,
  union,
  type Canvas,
  type Paint,
  type Rgb,
  type Shape,
} from './canvas.ts';
import { drawText, measure } from './font.ts';

export const WHITE: Rgb = [255, 255, 255];
export const INK: Rgb = [51, 51, 51];
export const GOLD: Rgb = [214, 178, 112];
export const JET: Rgb = [40, 38, 42];

/** Maps the 100-unit frame onto the canvas: unit (u, v) lands at (ox + u·s, oy + v·s). */
export class Pen {
  /**
   * The pen keeps no drawing state, so one canvas can carry several pens with different origins
   * and scales. A single s serves both axes, which keeps circles round.
   */
  constructor(
    readonly c: Canvas,
    readonly ox: number,
    readonly oy: number,
    readonly s: number,
  ) {}

  /**
   * Positions go through x and y, while lengths are just multiplied by s. With ox = 10 and s = 2,
   * unit 50 lands at 110, but a width of 50 becomes 100.
   */
  x(u: number): number {
    return this.ox + u * this.s;
  }

  y(v: number): number {
    return this.oy + v * this.s;
  }

  rrect(x: number, y: number, w: number, h: number, r: number): Shape {
    const s = this.s;
    const px = this.x(x);
    const py = this.y(y);
    // The box is corner to corner in canvas coordinates, not x, y, width, height. It has to
    // enclose the same area as the distance function beside it.
    return { sdf: sdfRoundRect(px, py, w * s, h * s, r * s), box: [px, py, px + w * s, py + h * s] };
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
    const s = this.s;
    const px = this.x(cx);
    const py = this.y(cy);
    return {
      sdf: sdfEllipse(px, py, rx * s, ry * s),
      box: [px - rx * s, py - ry * s, px + rx * s, py + ry * s],
    };
  }

  circle(cx: number, cy: number, r: number): Shape {
    const px = this.x(cx);
    const py = this.y(cy);
    const pr = r * this.s;
    return { sdf: sdfCircle(px, py, pr), box: [px - pr, py - pr, px + pr, py + pr] };
  }

  capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
    const pts = [this.x(ax), this.y(ay), this.x(bx), this.y(by)];
    // The two end points bound just the centre line, so the radius goes along to boxOf as padding.
    return { sdf: sdfCapsule(pts[0], pts[1], pts[2], pts[3], r * this.s), box: boxOf(pts, r * this.s) };
  }

  /** A polygon, optionally with its corners rounded by r (the shape grows by r). */
  poly(pts: readonly number[], r = 0): Shape {
    // Points are a flat list of x, y pairs: even indexes are mapped as x, odd ones as y. A missing
    // number would swap the axes of the points after it.
    const px = pts.map((v, i) => (i % 2 ? this.y(v) : this.x(v)));
    const sdf = sdfPolygon(px);
    const pr = r * this.s;
    // Subtracting pr from the signed distance moves the edge outwards by pr and rounds the
    // corners, and the box is padded to match. With r = 2 and s = 4 the outline grows by 8 on the
    // canvas.
    return { sdf: pr ? (x, y) => sdf(x, y) - pr : sdf, box: boxOf(px, pr) };
  }

  /**
   * Unlike the shape helpers' arguments, soft is in canvas units and is not scaled here, so
   * callers wanting a proportional blur pass a multiple of s.
   */
  fill(shape: Shape, paint: Paint, alpha = 1, soft = 1): void {
    this.c.draw(shape, paint, alpha, soft);
  }

  /** Soft floor shadow under an object standing on the line y = v between u0 and u1. */
  floorShadow(u0: number, u1: number, v: number, tone: Rgb): void {
    // Two ellipses are layered: a wide faint one for the spread and a tight darker one where the
    // object touches the floor. For 30 to 84 the centre is 57 and the half-width 27, giving radii
    // of 32.4 and 27.54.
    const cx = (u0 + u1) / 2;
    const rx = (u1 - u0) / 2;
    this.fill(this.ellipse(cx, v + 1, rx * 1.2, 4.2), tone, 0.38, 6 * this.s);
    this.fill(this.ellipse(cx, v + 0.2, rx * 1.02, 1.8), tone, 0.5, 1.8 * this.s);
  }

  /** Drop shadow for flat-lay items photographed from above. */
  dropShadow(shape: Shape, tone: Rgb, dx = 1.5, dy = 2.5): void {
    const ox = dx * this.s;
    const oy = dy * this.s;
    const [x0, y0, x1, y1] = shape.box;
    // Sampling the shape at (x - ox, y - oy) shifts it by (+ox, +oy). The box needs the same
    // shift, or it would no longer enclose the moved shadow.
    this.c.fill(
      [x0 + ox, y0 + oy, x1 + ox, y1 + oy],
      (x, y) => shape.sdf(x - ox, y - oy),
      tone,
      0.3,
      5 * this.s,
    );
  }

  /**
   * Pass the left and right edges of the shape being filled, so that the shading turns dark at its
   * sides. An omitted gloss is handed on as undefined.
   */
  cyl(base: Rgb, u0: number, u1: number, gloss?: number): Paint {
    return cylinder(base, this.x(u0), this.x(u1), gloss);
  }

  /**
   * Both ends share x = 0, so the colour varies with height alone.
   */
  vgrad(a: Rgb, b: Rgb, v0: number, v1: number): Paint {
    return linear(a, b, 0, this.y(v0), 0, this.y(v1));
  }

  radial(inner: Rgb, outer: Rgb, cx: number, cy: number, r: number): Paint {
    return radial(inner, outer, this.x(cx), this.y(cy), r * this.s);
  }

  /** A thin highlight streak, as light catching glass or leather. */
  glint(x: number, y: number, w: number, h: number, alpha = 0.55): void {
    // A radius of half the width gives an upright streak round ends. The softness follows the
    // scale but stops shrinking at 1, which happens below s = 1.25.
    this.fill(this.rrect(x, y, w, h, w / 2), WHITE, alpha, Math.max(1, 0.8 * this.s));
  }

  /** The brand's initials in thin capitals, centred on (cx, cy). */
  mark(text: string, cx: number, cy: number, cap: number, colour: Rgb): void {
    // Lettering sizes scale with the frame, but the stroke weight has a floor so that small labels
    // stay visible. For cap 5 at s = 4 the weight is 2.6; below about s = 1.38 it stays at 0.9.
    const style = {
      cap: cap * this.s,
      weight: Math.max(0.9, cap * 0.13 * this.s),
      tracking: cap * 0.22 * this.s,
    };
    // Measured with the very style used for drawing, so tracking and weight match when half the
    // width is taken off to centre the text.
    const w = measure(text, style);
    drawText(this.c, text, this.x(cx) - w / 2, this.y(cy) - style.cap / 2, style, colour);
  }
}

const lighten = (c: Rgb, t: number): Rgb => mix(c, WHITE, t);
/**
 * Blends towards a warm near-black instead of pure black, so t = 1 gives [20, 16, 20].
 */
const darken = (c: Rgb, t: number): Rgb => mix(c, [20, 16, 20], t);

/**
 * What a drawing takes from its surroundings. Material colours are derived from the tint; the mark
 * is used by the foundation, the bottles, the jars and the perfume.
 */
export interface Look {
  tint: Rgb;
  /** Shadow tone, from the background. */
  shadow: Rgb;
  /** Brand initials for labels; empty for none. */
  mark: string;
}

// ——— Beauty ———

function lipstick(p: Pen, { tint, shadow }: Look): void {
  // Drawings are painted back to front, so the shadow comes first. This one spans both the stick
  // and the cap beside it.
  p.floorShadow(30, 84, 84, shadow);
  // The cap stands beside the open stick.
  p.fill(p.rrect(64, 50, 18, 34, 2), p.cyl(JET, 64, 82, 0.5));
  p.fill(p.rrect(64, 50, 18, 3, 1), p.cyl(GOLD, 64, 82, 0.6));
  const bullet = p.rrect(39.5, 20, 17, 30, 4);
  // A half-plane that slants the top of the bullet: the cut lies at 31 on the left edge and rises
  // 9 units over the 17-unit width, to 22 on the right. The factor 0.88 is about 17 / √(17² + 9²),
  // turning the vertical gap into a true distance so the edge softens evenly. Having no bounds of
  // its own, it borrows the bullet's box.
  const tip = {
    sdf: (x: number, y: number) => (p.y(31) - (x - p.x(39.5)) * (9 / 17) - y) * 0.88,
    box: bullet.box,
  };
  p.fill(intersect(bullet, tip), p.cyl(tint, 39.5, 56.5, 0.55));
  // The collar hides the foot of the bullet, and the base painted next overlaps the collar by one
  // unit, so no gap shows between the parts.
  p.fill(p.rrect(37.5, 44, 21, 12, 1.2), p.cyl(GOLD, 37.5, 58.5, 0.7));
  p.fill(p.rrect(36, 55, 24, 29, 2.2), p.cyl(JET, 36, 60, 0.45));
  p.fill(p.rrect(36, 55, 24, 1.2, 0.6), darken(GOLD, 0.2));
}

/**
 * Shared by lip products and concealers, which differ in cap colour. The cap reaches down to 48,
 * over the tube's rounded top at 46, and the gold ring is painted last across that join.
 */
function wandTube(p: Pen, { tint, shadow }: Look, capColour: Rgb): void {
  p.floorShadow(40, 60, 84, shadow);
  p.fill(p.rrect(41, 46, 18, 38, 5), p.cyl(tint, 41, 59, 0.6));
  p.glint(44, 50, 1.6, 28, 0.35);
  p.fill(p.rrect(40.5, 14, 19, 34, 3), p.cyl(capColour, 40.5, 59.5, 0.55));
  p.fill(p.rrect(40.5, 45, 19, 2.4, 0.8), p.cyl(GOLD, 40.5, 59.5, 0.6));
}

function foundation(p: Pen, { tint, shadow, mark }: Look): void {
  p.floorShadow(30, 70, 84, shadow);
  const glass = p.rrect(31, 38, 38, 46, 7);
  // A pale shell with the tinted liquid inset by 3 units at the sides, 4 at the bottom and 6 at
  // the top; the strip left showing reads as thick glass.
  p.fill(glass, p.cyl(lighten(tint, 0.55), 31, 69, 0.5));
  p.fill(p.rrect(34, 44, 32, 36, 5), p.cyl(tint, 34, 66, 0.35));
  p.fill(p.rrect(38, 56, 24, 13, 1.5), lighten(tint, 0.85), 0.92);
  if (mark) p.mark(mark, 50, 62.5, 5, darken(tint, 0.45));
  p.glint(34.5, 43, 2, 34, 0.5);
  p.fill(p.rrect(47.5, 20, 5, 14, 1), p.cyl(JET, 47.5, 52.5, 0.4));
  p.fill(p.rrect(39, 15, 22, 7, 2.5), p.cyl(JET, 39, 61, 0.5));
  // Painted after the stem and the glass because it covers where they end: the stem stops at 34
  // and the glass begins at 38, both behind this collar.
  p.fill(p.rrect(41, 30, 18, 9, 1.5), p.cyl(GOLD, 41, 59, 0.7));
}

function compact(p: Pen, { tint, shadow }: Look): void {
  const body = p.circle(50, 50, 33);
  p.dropShadow(body, shadow);
  // Three discs of radius 33, 29.5 and 27 leave a dark rim and a thin gold ring around the powder.
  // Their gradients are centred up and to the left to suggest light from there.
  p.fill(body, p.radial(lighten(JET, 0.2), JET, 40, 40, 38));
  p.fill(p.circle(50, 50, 29.5), p.radial(lighten(GOLD, 0.5), darken(GOLD, 0.15), 40, 40, 34));
  p.fill(p.circle(50, 50, 27), p.radial(lighten(tint, 0.35), darken(tint, 0.12), 42, 42, 30));
  // A pressed-powder swirl: faint petals.
  for (let i = 0; i < 6; i++) {
    // Six petals stand 60 degrees apart on a circle of radius 10. Neighbouring centres are 10
    // apart and the petals have radius 8, so they overlap and the faint layers build up into a
    // swirl.
    const a = (i * Math.PI) / 3;
    p.fill(p.ellipse(50 + Math.cos(a) * 10, 50 + Math.sin(a) * 10, 8, 8), lighten(tint, 0.5), 0.18, 2 * p.s);
  }
  p.fill(p.circle(50, 50, 5), lighten(tint, 0.5), 0.25, 2 * p.s);
}

function palette(p: Pen, { tint, shadow }: Look): void {
  const body = p.rrect(14, 24, 72, 54, 7);
  p.dropShadow(body, shadow);
  p.fill(body, p.vgrad(lighten(JET, 0.18), JET, 24, 78));
  p.fill(p.rrect(14.6, 24.6, 70.8, 52.8, 6.5), WHITE, 0.08);
  // Pan colours in reading order, three to a row. The list has to stay at six, since the case has
  // room for two rows.
  const shades: Rgb[] = [
    lighten(tint, 0.6),
    lighten(mix(tint, GOLD, 0.5), 0.3),
    tint,
    mix(tint, [250, 214, 190], 0.5),
    darken(mix(tint, GOLD, 0.3), 0.2),
    darken(tint, 0.45),
  ];
  shades.forEach((col, i) => {
    // Index 4, for example, is column 1 of row 1, so its pan sits at (40.7, 51).
    const x = 19 + (i % 3) * 21.7;
    const y = 29 + Math.floor(i / 3) * 22;
    // The darker rectangle goes first and shows as a 0.8-unit rim around the pan painted over it.
    p.fill(p.rrect(x, y, 18.5, 19.5, 3), darken(col, 0.35));
    p.fill(p.rrect(x + 0.8, y + 0.8, 16.9, 17.9, 2.5), p.radial(lighten(col, 0.25), col, x + 5, y + 5, 18));
    if (i % 3 === 1) p.fill(p.ellipse(x + 9, y + 9, 5, 5), WHITE, 0.22, 2.5 * p.s);
  });
}

function lacquer(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(32, 68, 84, shadow);
  // The neck overlaps the body from 52 to 56 so the two join into one piece of glass; its top is
  // later hidden by the cap, which reaches down to 49.
  const body = union(4 * p.s, p.rrect(32, 52, 36, 32, 9), p.rrect(44, 46, 12, 10, 2));
  p.fill(body, p.cyl(tint, 32, 68, 0.7));
  p.glint(36, 57, 2.2, 20, 0.6);
  p.fill(p.ellipse(58, 76, 5, 3), WHITE, 0.15, 2 * p.s);
  p.fill(p.rrect(42.5, 12, 15, 37, 2.5), p.cyl(JET, 42.5, 57.5, 0.55));
}

/**
 * Describes one bottle in frame units, so a new kind needs just another constant and a branch in
 * drawBeauty.
 */
interface Bottle {
  /** Body as x, y, width, radius (it stands on the floor); neck as x, y, width, height. */
  body: [number, number, number, number];
  neck: [number, number, number, number];
  glass: Rgb;
  /** Label as x, y, width, height. */
  label: [number, number, number, number];
  /**
   * Called last by bottle, so it should overlap the top of the neck to hide its edge.
   */
  cap: (p: Pen) => void;
}

/** A labelled glass bottle: serums, oils. */
function bottle(p: Pen, { tint, shadow, mark }: Look, b: Bottle): void {
  const [bx, by, bw, br] = b.body;
  const [nx, ny, nw, nh] = b.neck;
  // Pulls the tint 45% of the way to the bottle's own glass colour, so products keep their shade
  // yet still look like amber or golden glass.
  const glass = mix(tint, b.glass, 0.45);
  p.floorShadow(bx, bx + bw, 84, shadow);
  p.fill(
    union(6 * p.s, p.rrect(bx, by, bw, 84 - by, br), p.rrect(nx, ny, nw, nh, 2)),
    p.cyl(glass, bx, bx + bw, 0.62),
  );
  const [lx, ly, lw, lh] = b.label;
  p.fill(p.rrect(lx, ly, lw, lh, 1.5), [249, 245, 238], 0.95);
  if (mark) p.mark(mark, lx + lw / 2, ly + lh / 2, 4.8, darken(glass, 0.45));
  // The height is chosen so that the streak ends at 76 for whatever top the body has: by + 4 plus
  // 72 - by. The body must therefore start well above 72.
  p.glint(bx + 3, by + 4, 1.9, 84 - by - 12, 0.48);
  b.cap(p);
}

const dropper: Bottle = {
  body: [34, 44, 32, 8],
  neck: [42, 38, 16, 8],
  glass: [176, 96, 40],
  label: [38, 58, 24, 16],
  cap: (p) => {
    p.fill(p.rrect(41, 31, 18, 9, 1.5), p.cyl(GOLD, 41, 59, 0.7));
    // Painted after the gold collar, whose top it overlaps by up to 2 units, so the bulb appears
    // to sit in front of it.
    p.fill(union(3 * p.s, p.rrect(44, 14, 12, 19, 6), p.rrect(43, 27, 14, 5, 1)), p.cyl(JET, 43, 57, 0.5));
  },
};

const oilBottle: Bottle = {
  body: [36, 42, 28, 6],
  neck: [45, 30, 10, 14],
  glass: [214, 150, 52],
  label: [39.5, 56, 21, 18],
  cap: (p) => p.fill(p.rrect(43.5, 14, 13, 18, 2), p.cyl(GOLD, 43.5, 56.5, 0.75)),
};

/**
 * The two jars swap their colours: the low one has a tinted body under a pale lid, the tall one a
 * pale body under a tinted lid. The lid's lower edge falls one unit below the body's top in both.
 */
function jar(p: Pen, { tint, shadow, mark }: Look, low: boolean): void {
  const top = low ? 60 : 52;
  p.floorShadow(22, 78, 84, shadow);
  const body: Rgb = low ? lighten(tint, 0.15) : [246, 244, 242];
  p.fill(p.rrect(23, top + 4, 54, 84 - top - 4, 5), p.cyl(body, 23, 77, 0.35));
  p.fill(p.rrect(21, top - 10, 58, 15, 4), p.cyl(low ? [248, 246, 244] : lighten(tint, 0.05), 21, 79, 0.55));
  p.fill(p.rrect(21, top + 3.4, 58, 1.4, 0.6), darken(low ? body : tint, 0.25), 0.5);
  // The body starts 4 units below top, so adding 2 puts the mark at its middle: 74 for a body from
  // 64 to 84, or 70 for one from 56 to 84.
  if (mark) p.mark(mark, 50, top + (84 - top) / 2 + 2, 6, low ? lighten(tint, 0.85) : darken(tint, 0.3));
}

function perfume(p: Pen, { tint, shadow, mark }: Look): void {
  p.floorShadow(26, 74, 84, shadow);
  const glass = lighten(tint, 0.7);
  p.fill(p.rrect(26, 40, 48, 44, 5), p.cyl(glass, 26, 74, 0.5), 0.95);
  // Inset from the glass on both sides and ending at 78, which leaves room for the heavy glass
  // foot painted next.
  p.fill(p.rrect(30.5, 50, 39, 28, 3.5), p.vgrad(lighten(tint, 0.3), tint, 50, 78));
  p.fill(p.rrect(26, 78.5, 48, 5.5, 2.5), lighten(tint, 0.55), 0.7);
  if (mark) p.mark(mark, 50, 61, 6.5, lighten(tint, 0.92));
  p.glint(29, 44, 2.2, 34, 0.6);
  p.glint(68, 46, 1.3, 28, 0.35);
  p.fill(p.rrect(44, 33, 12, 8, 1), p.cyl(GOLD, 44, 56, 0.7));
  p.fill(p.rrect(37, 14, 26, 20, 3), p.cyl(JET, 37, 63, 0.55));
}

export function drawBeauty(p: Pen, noun: string, look: Look): void {
  const n = noun.toLowerCase();
  // The first match wins, so the order matters: "lipstick" must be tested before "lip", and a "Lip
  // Oil" or "Lip Balm" becomes a wand tube, not a bottle or jar. A noun that matches nothing,
  // including an empty one, gets the perfume bottle.
  if (n.includes('lipstick')) lipstick(p, look);
  else if (n.includes('lip')) wandTube(p, look, JET);
  else if (n.includes('concealer')) wandTube(p, look, GOLD);
  else if (n.includes('foundation')) foundation(p, look);
  else if (n.includes('palette')) palette(p, look);
  else if (n.includes('blush')) compact(p, look);
  else if (n.includes('lacquer')) lacquer(p, look);
  else if (n.includes('serum')) bottle(p, look, dropper);
  else if (n.includes('oil')) bottle(p, look, oilBottle);
  else if (n.includes('moisturizer')) jar(p, look, false);
  else if (n.includes('balm')) jar(p, look, true);
  else perfume(p, look);
}

// ——— Fashion ———

function sneaker(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(12, 90, 80, shadow);
  const sole = lighten(tint, 0.88);
  // The second ellipse is cut out of the merged heel, midfoot and toe to form the foot opening,
  // which dips to 45.5.
  const upper = subtract(
    union(7 * p.s, p.ellipse(30, 57, 17, 16), p.rrect(14, 52, 58, 21, 6), p.ellipse(70, 65, 19, 9)),
    p.ellipse(28, 39, 14, 6.5),
  );
  // Keeps what lies above 74, giving the upper a flat underside. The details below are intersected
  // with this shape so they cannot spill past the shoe's outline.
  const clipped = intersect(upper, { sdf: (_x, y) => y - p.y(74), box: upper.box });
  p.fill(clipped, p.vgrad(lighten(tint, 0.18), darken(tint, 0.12), 40, 74));
  p.fill(intersect(clipped, p.ellipse(84, 69, 12, 8)), lighten(tint, 0.25), 0.45);
  // A side panel sweep, in the sole's colour.
  p.fill(intersect(clipped, p.capsule(30, 64, 62, 60, 3.2)), sole, 0.85);
  p.fill(p.rrect(12.5, 45, 6, 18, 3), darken(tint, 0.3));
  for (let i = 0; i < 4; i++)
    p.fill(p.capsule(44 + i * 6, 49 + i * 2.6, 47.5 + i * 6, 47 + i * 2.6, 1.1), sole);
  p.fill(intersect(clipped, p.ellipse(28, 45.5, 12, 2.6)), darken(tint, 0.55), 0.85);
  // Starts at 71, three units above the upper's flat cut, and so hides that edge.
  p.fill(union(4 * p.s, p.rrect(11, 71, 80, 9, 4.5), p.ellipse(84, 72, 7, 5)), p.vgrad(WHITE, sole, 71, 80));
  p.fill(p.rrect(12, 77, 78, 2.8, 1.4), darken(sole, 0.18));
}

function loafer(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(14, 90, 80, shadow);
  const leather = darken(tint, 0.05);
  const upper = subtract(
    union(9 * p.s, p.rrect(14, 56, 46, 21, 8), p.ellipse(64, 67, 25, 11)),
    p.ellipse(30, 53, 17, 5),
  );
  p.fill(upper, p.vgrad(lighten(leather, 0.22), darken(leather, 0.25), 52, 77));
  // Dark lining at the lower rim of the opening, which the cut above carries down to 58.
  p.fill(intersect(upper, p.ellipse(30, 57.6, 15, 2.4)), darken(leather, 0.6));
  // The saddle strap across the vamp, with its slot.
  p.fill(intersect(upper, p.capsule(50, 60, 72, 64, 2.8)), darken(leather, 0.22));
  p.fill(p.capsule(57, 61.5, 65, 63, 0.9), darken(leather, 0.65));
  p.glint(66, 63.5, 12, 1.4, 0.35);
  // The second rectangle reaches 80.5 against the sole's 78.5, which forms the low heel.
  p.fill(union(2 * p.s, p.rrect(13, 74, 78, 4.5, 2.2), p.rrect(13, 74, 17, 6.5, 1.5)), darken(leather, 0.55));
}

function boot(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(22, 88, 84, shadow);
  const leather = tint;
  const body = union(
    6 * p.s,
    p.rrect(26, 20, 26, 58, 5),
    p.rrect(26, 58, 40, 20, 8),
    p.ellipse(68, 70, 19, 8.5),
  );
  const clipped = intersect(body, { sdf: (_x, y) => y - p.y(78.5), box: body.box });
  // One shading runs across shaft and foot together, so the leather shows no break where they
  // meet.
  p.fill(clipped, p.cyl(leather, 26, 86, 0.25));
  p.fill(p.rrect(34, 28, 11, 34, 5.5), darken(leather, 0.18));
  p.fill(p.rrect(27, 16, 5, 8, 2), darken(leather, 0.35));
  p.glint(29, 24, 1.6, 36, 0.3);
  p.fill(union(2 * p.s, p.rrect(25, 78, 63, 6, 3), p.rrect(25, 76, 15, 8, 1.5)), darken(leather, 0.55));
}

/** Knit ribs: a shade per column, computed once. */
function knitPaint(base: Rgb, p: Pen): Paint {
  // A rib is 3.2 units wide but no narrower than 2 canvas columns, a floor that applies below s =
  // 0.625. At s = 4 it spans 12.8 columns.
  const period = Math.max(2, 3.2 * p.s);
  const cols: Rgb[] = [];
  // Ribs are laid out from the canvas's left edge, not the garment's, so the body and sleeves
  // share one unbroken pattern. The darkening swings between 0 and 0.07.
  for (let x = 0; x <= p.c.width; x++)
    cols.push(darken(base, 0.07 * (0.5 + 0.5 * Math.cos(((x + 0.5) / period) * Math.PI * 2))));
  // Columns are looked up by whole x, and the upper clamp keeps a sample past the right edge on
  // the last column.
  return (x) => cols[Math.min(cols.length - 1, Math.floor(x))];
}

function sweater(p: Pen, { tint, shadow }: Look): void {
  const body = union(
    4 * p.s,
    p.rrect(30, 22, 40, 62, 5),
    p.capsule(33, 28, 17, 72, 6.5),
    p.capsule(67, 28, 83, 72, 6.5),
  );
  p.dropShadow(body, shadow);
  p.fill(body, knitPaint(tint, p));
  p.fill(p.rrect(30, 77, 40, 7, 3), darken(tint, 0.12));
  // Cuffs lie along the sleeve ends with radius 6.6 against the sleeve's 6.5, so no lighter knit
  // shows at their edges.
  p.fill(p.capsule(16.6, 73, 17.8, 69.4, 6.6), darken(tint, 0.12));
  p.fill(p.capsule(83.4, 73, 82.2, 69.4, 6.6), darken(tint, 0.12));
  p.fill(p.ellipse(50, 23, 11, 5.5), darken(tint, 0.15));
  p.fill(p.ellipse(50, 22.5, 8.5, 3.6), darken(tint, 0.45));
  p.fill(p.capsule(31, 66, 30, 30, 0.6), darken(tint, 0.25), 0.4);
  p.fill(p.capsule(69, 66, 70, 30, 0.6), darken(tint, 0.25), 0.4);
}

function coat(p: Pen, { tint, shadow }: Look): void {
  const body = union(
    3 * p.s,
    p.poly([34, 18, 66, 18, 70, 88, 30, 88], 2),
    p.capsule(35, 24, 21, 78, 6),
    p.capsule(65, 24, 79, 78, 6),
  );
  p.dropShadow(body, shadow);
  p.fill(body, p.vgrad(lighten(tint, 0.12), darken(tint, 0.12), 18, 88));
  // The lapels mirror each other about x = 50 and meet at (50, 36), where the front seam begins.
  // Move their points in pairs.
  p.fill(p.poly([42, 17, 50, 36, 46, 52, 36, 28]), darken(tint, 0.2));
  p.fill(p.poly([58, 17, 50, 36, 54, 52, 64, 28]), darken(tint, 0.2));
  p.fill(p.poly([44, 17, 56, 17, 50, 30]), darken(tint, 0.45));
  p.fill(p.capsule(50, 36, 50, 88, 0.35), darken(tint, 0.35), 0.7);
  // The belt covers the seam, then a gold block and a smaller patch in the belt's colour make an
  // open buckle.
  p.fill(p.rrect(30.5, 55, 39, 4.5, 1.5), darken(tint, 0.22));
  p.fill(p.rrect(46, 54, 8, 6.5, 1.5), lighten(GOLD, 0.1));
  p.fill(p.rrect(48, 55.5, 4, 3.5, 1), darken(tint, 0.22));
  // The rows leave out the belt, which occupies 55 to 59.5.
  for (const y of [44, 66, 76]) {
    p.fill(p.circle(45, y, 1.7), darken(tint, 0.5));
    p.fill(p.circle(55, y, 1.7), darken(tint, 0.5));
  }
}

function bag(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(20, 80, 84, shadow);
  // Used for its distance function alone, inside ring, so its empty box is never read.
  const strap = { sdf: sdfEllipse(p.x(50), p.y(48), 27 * p.s, 36 * p.s), box: [0, 0, 0, 0] as Shape['box'] };
  const ring: Shape = {
    // Taking the absolute distance less 1.3 units turns the ellipse into a band 2.6 units wide
    // along its edge; the maximum with y - p.y(48) keeps just the arch above 48.
    sdf: (x, y) => Math.max(Math.abs(strap.sdf(x, y)) - 1.3 * p.s, y - p.y(48)),
    box: [p.x(22), p.y(11), p.x(78), p.y(49)],
  };
  p.fill(ring, darken(tint, 0.3));
  p.fill(p.rrect(22, 44, 4, 6, 1.2), GOLD);
  p.fill(p.rrect(74, 44, 4, 6, 1.2), GOLD);
  // Rounding grows the body up to 45.5, so it covers the strap's ends at 48.
  const body = p.poly([24, 48, 76, 48, 79, 82, 21, 82], 2.5);
  p.fill(body, p.vgrad(lighten(tint, 0.1), darken(tint, 0.15), 46, 84));
  p.fill(
    p.poly([24, 48, 76, 48, 75.5, 63, 50, 70, 24.5, 63], 2.5),
    p.vgrad(lighten(tint, 0.22), tint, 46, 70),
  );
  p.fill(p.poly([24, 64, 50, 71, 76, 64, 76, 65.5, 50, 72.6, 24, 65.5]), darken(tint, 0.25), 0.5);
  p.fill(p.circle(50, 68.5, 3.2), p.radial(lighten(GOLD, 0.6), darken(GOLD, 0.1), 49, 67.5, 3.2));
  p.glint(27, 51, 20, 1.2, 0.35);
}

function dress(p: Pen, { tint, shadow }: Look): void {
  // Narrowest at the waist, 39 to 61 at height 44, then flaring to 24 to 76 at the hem.
  const body = union(
    2 * p.s,
    p.poly([40, 24, 60, 24, 61, 44, 76, 86, 24, 86, 39, 44], 1.5),
    p.capsule(41, 24, 42, 14, 1.2),
    p.capsule(59, 24, 58, 14, 1.2),
  );
  p.dropShadow(body, shadow);
  p.fill(body, p.vgrad(lighten(tint, 0.15), darken(tint, 0.1), 14, 86));
  p.fill(p.rrect(38.5, 42, 23, 3.5, 1.5), darken(tint, 0.25));
  // Pleats start as points at 48 and widen to half a unit at the hem, fanning out: those from 42,
  // 50 and 58 end at about 29, 42 and 55.
  for (const x of [42, 50, 58])
    p.fill(
      p.poly([x, 48, x - 8 + (x - 50) * 0.6, 86, x - 7.5 + (x - 50) * 0.6, 86]),
      darken(tint, 0.2),
      0.35,
    );
}

const FASHION: Record<string, (p: Pen, look: Look) => void> = {
  Sneakers: sneaker,
  Loafers: loafer,
  Boots: boot,
  Sweaters: sweater,
  Coats: coat,
  Handbags: bag,
};

export function drawFashion(p: Pen, productType: string, look: Look): void {
  // Keys must match exactly, including case, unlike the substring tests in drawBeauty. A type
  // without an entry is drawn as a dress.
  (FASHION[productType] ?? dress)(p, look);
}
