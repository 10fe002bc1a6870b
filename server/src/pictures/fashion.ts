// Studio-style fashion products, drawn in the unit frame of a Pen.

import { GOLD, WHITE, darken, lighten, type Look, type Pen } from './pen.ts';
import { linearStops, type Paint, type Rgb } from './paints.ts';
import { intersect, outline, subtract, union } from './shapes.ts';

/**
 * Layers go down back to front: floor shadow, upper, details, then the sole, which hides the lower
 * edge of the upper. Reordering the fills changes what covers what.
 */
function sneaker(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(12, 90, 80, shadow);
  const sole = lighten(tint, 0.88);
  const upper = subtract(
    union(p.ellipse(30, 57, 17, 16), p.rrect(14, 52, 58, 21, 6), p.ellipse(70, 65, 19, 9)),
    p.ellipse(28, 39, 14, 6.5),
  );
  const clipped = intersect(upper, p.rrect(0, 0, 100, 74, 0));
  p.fill(clipped, p.vgrad(lighten(tint, 0.18), darken(tint, 0.12), 40, 74));
  // The toe highlight spans x 72 to 96 while the upper ends at 89, so it is intersected with the
  // upper to keep it from spilling past the shoe.
  p.fill(intersect(clipped, p.ellipse(84, 69, 12, 8)), lighten(tint, 0.25), 0.45);
  // A side panel sweep, in the sole's colour.
  p.fill(intersect(clipped, p.capsule(30, 64, 62, 60, 3.2)), sole, 0.85);
  p.fill(p.rrect(12.5, 45, 6, 18, 3), darken(tint, 0.3));
  // Four lace bars, each 6 units right of the last and 2.6 lower: the last, i = 3, runs from (62,
  // 56.8) to (65.5, 54.8).
  for (let i = 0; i < 4; i++)
    p.fill(p.capsule(44 + i * 6, 49 + i * 2.6, 47.5 + i * 6, 47 + i * 2.6, 1.1), sole);
  p.fill(intersect(clipped, p.ellipse(28, 45.5, 12, 2.6)), darken(tint, 0.55), 0.85);
  // The sole starts at y 71, 3 units above the cut at 74, so no gap can show between it and the
  // upper.
  p.fill(union(p.rrect(11, 71, 80, 9, 4.5), p.ellipse(84, 72, 7, 5)), p.vgrad(WHITE, sole, 71, 80));
  p.fill(p.rrect(12, 77, 78, 2.8, 1.4), darken(sole, 0.18));
}

function loafer(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(14, 90, 80, shadow);
  const leather = darken(tint, 0.05);
  const upper = subtract(
    union(p.rrect(14, 56, 46, 21, 8), p.ellipse(64, 67, 25, 11)),
    p.ellipse(30, 53, 17, 5),
  );
  p.fill(upper, p.vgrad(lighten(leather, 0.22), darken(leather, 0.25), 52, 77));
  p.fill(intersect(upper, p.ellipse(30, 57.6, 15, 2.4)), darken(leather, 0.6));
  // The saddle strap across the vamp, with its slot.
  p.fill(intersect(upper, p.capsule(50, 60, 72, 64, 2.8)), darken(leather, 0.22));
  p.fill(p.capsule(57, 61.5, 65, 63, 0.9), darken(leather, 0.65));
  p.glint(66, 63.5, 12, 1.4, 0.35);
  // The heel piece reaches y 80.5, 2 units below the sole's 78.5, which makes the step under the
  // back of the shoe.
  p.fill(union(p.rrect(13, 74, 78, 4.5, 2.2), p.rrect(13, 74, 17, 6.5, 1.5)), darken(leather, 0.55));
}

function boot(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(22, 88, 84, shadow);
  const leather = tint;
  const body = union(p.rrect(26, 20, 26, 58, 5), p.rrect(26, 58, 40, 20, 8), p.ellipse(68, 70, 19, 8.5));
  const clipped = intersect(body, p.rrect(0, 0, 100, 78.5, 0));
  p.fill(clipped, p.cyl(leather, 26, 86, 0.25));
  p.fill(p.rrect(34, 28, 11, 34, 5.5), darken(leather, 0.18));
  p.fill(p.rrect(27, 16, 5, 8, 2), darken(leather, 0.35));
  p.glint(29, 24, 1.6, 36, 0.3);
  // The sole runs from x 25 to 88, one unit past the body on each side, and the heel block starts
  // higher, at y 76, so it overlaps the leather.
  p.fill(union(p.rrect(25, 78, 63, 6, 3), p.rrect(25, 76, 15, 8, 1.5)), darken(leather, 0.55));
}

/** Knit ribs: a repeating shade across the columns. */
function knitPaint(base: Rgb, p: Pen): Paint {
  // The rib width follows p.s but stops at 2, so small pictures keep a workable repeat: 3.2 * 0.5
  // = 1.6 is raised to 2.
  const period = Math.max(2, 3.2 * p.s);
  const steps = 8;
  const list = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    // The cosine darkens by 0.07 at t = 0 and t = 1 and by nothing at t = 0.5. Equal end stops let
    // the pattern repeat without a seam.
    return [t, darken(base, 0.07 * (0.5 + 0.5 * Math.cos(t * Math.PI * 2)))] as const;
  });
  return linearStops(list, 0, 0, period, 0, true);
}

function sweater(p: Pen, { tint, shadow }: Look): void {
  // Torso and sleeves are one union, so the shadow and the ribs cross the joins unbroken. The thin
  // lines at the end of the function mark the sleeves off again.
  const body = union(
    p.rrect(30, 22, 40, 62, 5),
    p.capsule(33, 28, 17, 72, 6.5),
    p.capsule(67, 28, 83, 72, 6.5),
  );
  p.dropShadow(body, shadow);
  p.fill(body, knitPaint(tint, p));
  p.fill(p.rrect(30, 77, 40, 7, 3), darken(tint, 0.12));
  // The cuffs mirror each other about x = 50 (16.6 + 83.4 = 100). Their radius of 6.6 just exceeds
  // the sleeve's 6.5, so they cover its edge.
  p.fill(p.capsule(16.6, 73, 17.8, 69.4, 6.6), darken(tint, 0.12));
  p.fill(p.capsule(83.4, 73, 82.2, 69.4, 6.6), darken(tint, 0.12));
  p.fill(p.ellipse(50, 23, 11, 5.5), darken(tint, 0.15));
  p.fill(p.ellipse(50, 22.5, 8.5, 3.6), darken(tint, 0.45));
  p.fill(p.capsule(31, 66, 30, 30, 0.6), darken(tint, 0.25), 0.4);
  p.fill(p.capsule(69, 66, 70, 30, 0.6), darken(tint, 0.25), 0.4);
}

function coat(p: Pen, { tint, shadow }: Look): void {
  const body = union(
    p.poly([34, 18, 66, 18, 70, 88, 30, 88], 2),
    p.capsule(35, 24, 21, 78, 6),
    p.capsule(65, 24, 79, 78, 6),
  );
  p.dropShadow(body, shadow);
  p.fill(body, p.vgrad(lighten(tint, 0.12), darken(tint, 0.12), 18, 88));
  p.fill(p.poly([42, 17, 50, 36, 46, 52, 36, 28]), darken(tint, 0.2));
  p.fill(p.poly([58, 17, 50, 36, 54, 52, 64, 28]), darken(tint, 0.2));
  p.fill(p.poly([44, 17, 56, 17, 50, 30]), darken(tint, 0.45));
  p.fill(p.capsule(50, 36, 50, 88, 0.35), darken(tint, 0.35), 0.7);
  // The belt is painted after the front seam and covers it from y 55 to 59.5.
  p.fill(p.rrect(30.5, 55, 39, 4.5, 1.5), darken(tint, 0.22));
  p.fill(p.rrect(46, 54, 8, 6.5, 1.5), lighten(GOLD, 0.1));
  // A belt-coloured inset turns the gold plate into a frame, 2 units thick at the sides and 1.5 at
  // top and bottom.
  p.fill(p.rrect(48, 55.5, 4, 3.5, 1), darken(tint, 0.22));
  // The button rows leave out the belt's band, so a new row should stay clear of y 54 to 60.5, the
  // height of the buckle.
  for (const y of [44, 66, 76]) {
    p.fill(p.circle(45, y, 1.7), darken(tint, 0.5));
    p.fill(p.circle(55, y, 1.7), darken(tint, 0.5));
  }
}

function bag(p: Pen, { tint, shadow }: Look): void {
  p.floorShadow(20, 80, 84, shadow);
  // The handle: the upper half of an elliptical ring.
  const ring = intersect(outline(p.ellipse(50, 48, 27, 36), 2.6 * p.s), p.rrect(0, 0, 100, 48, 0));
  // The ring's ends sit near x 23 and 77 at y 48. The gold brackets go over them, and the body
  // then hides the lower 2 units of the brackets.
  p.fill(ring, darken(tint, 0.3));
  p.fill(p.rrect(22, 44, 4, 6, 1.2), GOLD);
  p.fill(p.rrect(74, 44, 4, 6, 1.2), GOLD);
  const body = p.poly([24, 48, 76, 48, 79, 82, 21, 82], 2.5);
  p.fill(body, p.vgrad(lighten(tint, 0.1), darken(tint, 0.15), 46, 84));
  p.fill(
    p.poly([24, 48, 76, 48, 75.5, 63, 50, 70, 24.5, 63], 2.5),
    p.vgrad(lighten(tint, 0.22), tint, 46, 70),
  );
  p.fill(p.poly([24, 64, 50, 71, 76, 64, 76, 65.5, 50, 72.6, 24, 65.5]), darken(tint, 0.25), 0.5);
  // The gradient's centre is one unit up and left of the circle's, which puts the bright spot off
  // centre and makes the clasp look round.
  p.fill(p.circle(50, 68.5, 3.2), p.radial(lighten(GOLD, 0.6), darken(GOLD, 0.1), 49, 67.5, 3.2));
  p.glint(27, 51, 20, 1.2, 0.35);
}

function dress(p: Pen, { tint, shadow }: Look): void {
  const body = union(
    p.poly([40, 24, 60, 24, 61, 44, 76, 86, 24, 86, 39, 44], 1.5),
    p.capsule(41, 24, 42, 14, 1.2),
    p.capsule(59, 24, 58, 14, 1.2),
  );
  p.dropShadow(body, shadow);
  p.fill(body, p.vgrad(lighten(tint, 0.15), darken(tint, 0.1), 14, 86));
  p.fill(p.rrect(38.5, 42, 23, 3.5, 1.5), darken(tint, 0.25));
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
  // The lookup is by exact, case-sensitive key; a type with no entry, such as "Skirts", is drawn
  // as a dress.
  (FASHION[productType] ?? dress)(p, look);
}
