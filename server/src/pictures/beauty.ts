// Studio-style beauty products, drawn in the unit frame of a Pen.

import { GOLD, JET, WHITE, darken, lighten, type Look, type Pen } from './pen.ts';
import { mix, type Rgb } from './paints.ts';
import { below, intersect, union } from './shapes.ts';

/**
 * Parts are painted from the bullet downwards, so the gold collar hides the bullet's square lower
 * end and the black base hides the collar's.
 */
function lipstick(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(30, 84, 84, shadow);
  // The cap stands beside the open stick.
  p.fill(p.rrect(64, 50, 18, 34, 2), p.cyl(JET, 64, 82, 0.5));
  p.fill(p.rrect(64, 50, 18, 3, 1), p.cyl(GOLD, 64, 82, 0.6));
  const bullet = p.rrect(39.5, 20, 17, 30, 4);
  // The bullet is cut at a slant.
  const tip = below(p.x(39.5), p.y(31), p.x(56.5), p.y(22), bullet.box);
  p.fill(intersect(bullet, tip), p.cyl(tint, 39.5, 56.5, 0.55));
  p.fill(p.rrect(37.5, 44, 21, 12, 1.2), p.cyl(GOLD, 37.5, 58.5, 0.7));
  p.fill(p.rrect(36, 55, 24, 29, 2.2), p.cyl(JET, 36, 60, 0.45));
  p.fill(p.rrect(36, 55, 24, 1.2, 0.6), darken(GOLD, 0.2));
}

/**
 * Shared by lip products and concealers, which differ in cap colour. The cap reaches 2 units over
 * the tube's top, and the gold ring painted last covers that seam.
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
  p.fill(glass, p.cyl(lighten(tint, 0.55), 31, 69, 0.5));
  // The liquid sits 3 units inside the glass at the sides, so a paler rim shows round it.
  p.fill(p.rrect(34, 44, 32, 36, 5), p.cyl(tint, 34, 66, 0.35));
  p.fill(p.rrect(38, 56, 24, 13, 1.5), lighten(tint, 0.85), 0.92);
  if (mark) p.mark(mark, 50, 62.5, 5, darken(tint, 0.45));
  p.glint(34.5, 43, 2, 34, 0.5);
  // The pump's stem goes first; the head and the gold collar then cover its two ends.
  p.fill(p.rrect(47.5, 20, 5, 14, 1), p.cyl(JET, 47.5, 52.5, 0.4));
  p.fill(p.rrect(39, 15, 22, 7, 2.5), p.cyl(JET, 39, 61, 0.5));
  p.fill(p.rrect(41, 30, 18, 9, 1.5), p.cyl(GOLD, 41, 59, 0.7));
}

function compact(p: Pen, { tint, shadow }: Look): void {
  const body = p.circle(50, 50, 33);
  p.dropShadow(body, shadow);
  p.fill(body, p.radial(lighten(JET, 0.2), JET, 40, 40, 38));
  // Shrinking discs leave a black rim 3.5 units wide and a gold ring of 2.5 round the powder. The
  // gradients are centred up and to the left of the discs, as if lit from there.
  p.fill(p.circle(50, 50, 29.5), p.radial(lighten(GOLD, 0.5), darken(GOLD, 0.15), 40, 40, 34));
  p.fill(p.circle(50, 50, 27), p.radial(lighten(tint, 0.35), darken(tint, 0.12), 42, 42, 30));
  // A pressed-powder swirl: faint petals.
  for (let i = 0; i < 6; i++) {
    // Six petals stand 60 degrees apart, 10 units from the centre. With radius 8 they overlap
    // their neighbours, so the faint tint builds up where they cross.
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
  // Six shades derived from the one tint fill the pans row by row, three to a row. The grid below
  // relies on that count to stay inside the case.
  const shades: Rgb[] = [
    lighten(tint, 0.6),
    lighten(mix(tint, GOLD, 0.5), 0.3),
    tint,
    mix(tint, [250, 214, 190], 0.5),
    darken(mix(tint, GOLD, 0.3), 0.2),
    darken(tint, 0.45),
  ];
  shades.forEach((col, i) => {
    // Columns start at 19, 40.7 and 62.4, so the last pan ends at 80.9 and the margins in the case
    // are about 5 on both sides. Rows start at 29 and 51.
    const x = 19 + (i % 3) * 21.7;
    const y = 29 + Math.floor(i / 3) * 22;
    p.fill(p.rrect(x, y, 18.5, 19.5, 3), darken(col, 0.35));
    // The inset of 0.8 leaves the darker pan visible as a rim.
    p.fill(p.rrect(x + 0.8, y + 0.8, 16.9, 17.9, 2.5), p.radial(lighten(col, 0.25), col, x + 5, y + 5, 18));
    // True for the middle column, so pans 1 and 4 get the highlight.
    if (i % 3 === 1) p.fill(p.ellipse(x + 9, y + 9, 5, 5), WHITE, 0.22, 2.5 * p.s);
  });
}

function lacquer(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(32, 68, 84, shadow);
  // Body and neck become one shape so that a single gradient runs across both without a seam.
  const body = union(p.rrect(32, 52, 36, 32, 9), p.rrect(44, 46, 12, 10, 2));
  p.fill(body, p.cyl(tint, 32, 68, 0.7));
  p.glint(36, 57, 2.2, 20, 0.6);
  p.fill(p.ellipse(58, 76, 5, 3), WHITE, 0.15, 2 * p.s);
  p.fill(p.rrect(42.5, 12, 15, 37, 2.5), p.cyl(JET, 42.5, 57.5, 0.55));
}

/**
 * What sets one kind of bottle apart, in pen units; the tint, shadow and mark come from the Look.
 */
interface Bottle {
  /** Body as x, y, width, radius (it stands on the floor); neck as x, y, width, height. */
  body: [number, number, number, number];
  neck: [number, number, number, number];
  glass: Rgb;
  /** Label as x, y, width, height. */
  label: [number, number, number, number];
  /**
   * Called last in bottle(), so the cap covers the top of the neck.
   */
  cap: (p: Pen) => void;
}

/** A labelled glass bottle: serums, oils. */
function bottle(p: Pen, { tint, shadow, mark }: Look, b: Bottle): void {
  const [bx, by, bw, br] = b.body;
  const [nx, ny, nw, nh] = b.neck;
  // The tint is blended with the bottle's own glass colour, so products of different shades still
  // share a family look.
  const glass = mix(tint, b.glass, 0.45);
  p.floorShadow(bx, bx + bw, 84, shadow);
  p.fill(
    union(p.rrect(bx, by, bw, 84 - by, br), p.rrect(nx, ny, nw, nh, 2)),
    p.cyl(glass, bx, bx + bw, 0.62),
  );
  const [lx, ly, lw, lh] = b.label;
  p.fill(p.rrect(lx, ly, lw, lh, 1.5), [249, 245, 238], 0.95);
  if (mark) p.mark(mark, lx + lw / 2, ly + lh / 2, 4.8, darken(glass, 0.45));
  // The streak follows the body's height: for the dropper it runs from 48 to 76, ending 8 units
  // above the floor at 84.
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
    p.fill(union(p.rrect(44, 14, 12, 19, 6), p.rrect(43, 27, 14, 5, 1)), p.cyl(JET, 43, 57, 0.5));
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
 * Draws two jars. The low one has a tinted body under a pale lid; the tall one swaps that, with a
 * pale body and a tinted lid.
 */
function jar(p: Pen, { tint, shadow, mark }: Look, low: boolean): void {
  const top = low ? 60 : 52;
  p.floorShadow(22, 78, 84, shadow);
  const body: Rgb = low ? lighten(tint, 0.15) : [246, 244, 242];
  p.fill(p.rrect(23, top + 4, 54, 84 - top - 4, 5), p.cyl(body, 23, 77, 0.35));
  // The lid reaches 1 unit below the body's top edge, so no gap shows between them.
  p.fill(p.rrect(21, top - 10, 58, 15, 4), p.cyl(low ? [248, 246, 244] : lighten(tint, 0.05), 21, 79, 0.55));
  p.fill(p.rrect(21, top + 3.4, 58, 1.4, 0.6), darken(low ? body : tint, 0.25), 0.5);
  // The extra 2 puts the mark in the middle of the body below the lid: 74 for the low jar (64 to
  // 84) and 70 for the tall one (56 to 84).
  if (mark) p.mark(mark, 50, top + (84 - top) / 2 + 2, 6, low ? lighten(tint, 0.85) : darken(tint, 0.3));
}

function perfume(p: Pen, { tint, shadow, mark }: Look): void {
  p.floorShadow(26, 74, 84, shadow);
  const glass = lighten(tint, 0.7);
  p.fill(p.rrect(26, 40, 48, 44, 5), p.cyl(glass, 26, 74, 0.5), 0.95);
  // The liquid is inset 4.5 units at the sides and stops at 78, just above the thick glass base
  // painted next.
  p.fill(p.rrect(30.5, 50, 39, 28, 3.5), p.vgrad(lighten(tint, 0.3), tint, 50, 78));
  p.fill(p.rrect(26, 78.5, 48, 5.5, 2.5), lighten(tint, 0.55), 0.7);
  if (mark) p.mark(mark, 50, 61, 6.5, lighten(tint, 0.92));
  p.glint(29, 44, 2.2, 34, 0.6);
  p.glint(68, 46, 1.3, 28, 0.35);
  // The gold neck overlaps the glass by 1 unit, and the cap painted after it hides its upper edge.
  p.fill(p.rrect(44, 33, 12, 8, 1), p.cyl(GOLD, 44, 56, 0.7));
  p.fill(p.rrect(37, 14, 26, 20, 3), p.cyl(JET, 37, 63, 0.55));
}

export function drawBeauty(p: Pen, noun: string, look: Look): void {
  // The first matching word wins, so order matters: "lipstick" must come before "lip", and a "Lip
  // Oil" is drawn as a wand tube, not as an oil bottle. Names that match nothing, such as "Eau de
  // Parfum", become a perfume bottle.
  const n = noun.toLowerCase();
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
