// The home menu's category icons and the default avatar.

import { ACCENT, DARK_MINT, MINT, bell } from './banners.ts';
import { GOLD, JET, Pen, WHITE, lighten } from './pen.ts';
import { hex, linear, mix, type Paint, type Rgb } from './paints.ts';
import { below, circle, intersect, outline, subtract, union } from './shapes.ts';
import { Svg } from './svg.ts';

const PAPER = hex('#F4F4F4');
/**
 * Drawing units, not pixels: the icons keep these coordinates whatever output size is asked for.
 */
const TILE = 96;

type Glyph = (p: Pen, paint: Paint) => void;

// Icons drawn on a 96-unit tile, centred on (48, 48).
const ICONS: Record<string, Glyph> = {
  // Store of beauty brands: a lipstick.
  SP: (p, paint) => {
    const bullet = p.rrect(40, 20, 16, 24, 4);
    p.fill(intersect(bullet, below(40, 32, 56, 22.4, bullet.box)), paint);
    // Gaps of 1 and 2 units separate the bullet, collar and case, which share one flat paint and
    // would otherwise merge.
    p.fill(p.rrect(37, 45, 22, 8, 2), paint);
    p.fill(p.rrect(35, 55, 26, 21, 3), paint);
  },
  // Store of fashion brands: a hanger.
  NS: (p, paint) => {
    const hook = outline(p.circle(48, 29, 7), 5);
    // Removing the ring's lower left quarter leaves the open hook. Its lowest point, (48, 36), is
    // where the hanger's neck starts.
    p.fill(subtract(hook, p.rrect(30, 29, 18, 20, 0)), paint);
    p.fill(
      union(
        p.capsule(48, 36, 48, 39, 2.5),
        p.capsule(48, 39, 20, 62, 3),
        p.capsule(48, 39, 76, 62, 3),
        p.capsule(20, 63, 76, 63, 3),
      ),
      paint,
    );
  },
  // Out of stock: an open, empty box.
  OUT: (p, paint) => {
    p.fill(outline(p.rrect(27, 43, 42, 28, 3), 5.5), paint);
    p.fill(union(p.capsule(25, 41, 18, 30, 3), p.capsule(71, 41, 78, 30, 3)), paint);
    p.fill(p.rrect(39, 51, 18, 5.5, 2.75), paint);
  },
  // Restocks: a bell.
  NEW: (p, paint) => p.fill(bell(48, 46, 26), paint),
};

const ICON_TILES: readonly [Rgb, Rgb][] = [
  [lighten(MINT, 0.15), MINT],
  [MINT, DARK_MINT],
  [lighten(ACCENT, 0.2), mix(ACCENT, GOLD, 0.35)],
  [mix(MINT, DARK_MINT, 0.3), DARK_MINT],
];

/**
 * The document maps 96 units onto size and the pen keeps scale 1, so bare shapes such as
 * circle(48, 48, 42) and unscaled outline widths agree with the pen's. In paintLogo the pen does
 * the scaling, and widths are multiplied by p.s.
 */
export function paintCategory(id: number, label: string, size: number): Svg {
  const doc = new Svg(TILE, TILE, size, size);
  const p = new Pen(doc, 0, 0, 1);
  doc.cover(WHITE);
  // Ids count from 1 and cycle through the colour pairs: 1 and 5 share the first. An id of 0 would
  // give index -1, where there is no pair to unpack.
  const [a, b] = ICON_TILES[(id - 1) % ICON_TILES.length];
  p.fill(circle(48, 51, 40), DARK_MINT, 0.25, 5);
  p.fill(circle(48, 48, 42), linear(a, b, 20, 10, 76, 90));
  // The subtracted circle tops out at y 22 and the disc at y 6, leaving a pale crescent as sheen.
  p.fill(subtract(p.circle(48, 48, 42), p.circle(48, 78, 56)), WHITE, 0.12);
  (ICONS[label] ?? ICONS.SP)(p, WHITE);
  return doc;
}

/** The default avatar: a mint disc with a white shopping bag whose face is a smile. */
export function paintLogo(size: number): Svg {
  const doc = new Svg(size, size);
  doc.cover(PAPER);
  const p = new Pen(doc, 0, 0, size / 100);
  const disc = p.circle(50, 50, 47);
  p.fill(disc, p.vgrad(lighten(MINT, 0.25), mix(MINT, DARK_MINT, 0.45), 3, 97));
  p.fill(subtract(disc, p.circle(50, 100, 72)), WHITE, 0.14);
  p.fill(p.poly([31, 42, 69, 42, 72, 77, 28, 77], 3), mix(DARK_MINT, JET, 0.3), 0.28, 4 * p.s);
  p.fill(p.poly([31, 39, 69, 39, 72, 74, 28, 74], 3), WHITE);
  const handle = outline(p.circle(50, 39, 10.5), 2 * p.s);
  // The cut starts at the bag's top edge, y 39, so only the upper half of the ring remains as a
  // handle.
  p.fill(subtract(handle, p.rrect(30, 39, 40, 20, 0)), WHITE);
  p.fill(p.circle(42, 50, 2.4), DARK_MINT);
  p.fill(p.circle(58, 50, 2.4), DARK_MINT);
  const smile = outline(p.circle(50, 53, 8.5), 1.6 * p.s);
  // Here the upper half goes, down to y 53, and the remaining lower arc is the smile.
  p.fill(subtract(smile, p.rrect(30, 33, 40, 20, 0)), DARK_MINT);
  return doc;
}
