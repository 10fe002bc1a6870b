// Drawing in a 100×100 unit frame, so product pictures, banners and icons share the same drawings
// at any size and position.

import { lettering, measure } from './lettering.ts';
import { cylinder, linear, mix, radial, type Paint, type Rgb } from './paints.ts';
import { boxOf, capsule, circle, ellipse, moved, polygon, rrect, type Shape } from './shapes.ts';
import { type Svg } from './svg.ts';

export const WHITE: Rgb = [255, 255, 255];
export const INK: Rgb = [51, 51, 51];
export const GOLD: Rgb = [214, 178, 112];
export const JET: Rgb = [40, 38, 42];

export const lighten = (c: Rgb, t: number): Rgb => mix(c, WHITE, t);
export const darken = (c: Rgb, t: number): Rgb => mix(c, [20, 16, 20], t);

export interface Look {
  tint: Rgb;
  /** Shadow tone, from the background. */
  shadow: Rgb;
  /** Brand initials for labels; empty for none. */
  mark: string;
}

/** Maps the unit frame onto the picture: unit (u, v) lands at (ox + u·s, oy + v·s). */
export class Pen {
  constructor(
    readonly doc: Svg,
    readonly ox: number,
    readonly oy: number,
    readonly s: number,
  ) {}

  x(u: number): number {
    return this.ox + u * this.s;
  }

  y(v: number): number {
    return this.oy + v * this.s;
  }

  rrect(x: number, y: number, w: number, h: number, r: number): Shape {
    const s = this.s;
    return rrect(this.x(x), this.y(y), w * s, h * s, r * s);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
    return ellipse(this.x(cx), this.y(cy), rx * this.s, ry * this.s);
  }

  circle(cx: number, cy: number, r: number): Shape {
    return circle(this.x(cx), this.y(cy), r * this.s);
  }

  capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
    return capsule(this.x(ax), this.y(ay), this.x(bx), this.y(by), r * this.s);
  }

  /** A polygon, optionally with its corners rounded by r (the shape grows by r). */
  poly(pts: readonly number[], r = 0): Shape {
    return polygon(
      pts.map((v, i) => (i % 2 ? this.y(v) : this.x(v))),
      r * this.s,
    );
  }

  /** The unit-frame box of points, for shapes built from a path. */
  box(pts: readonly number[]): Shape['box'] {
    return boxOf(pts.map((v, i) => (i % 2 ? this.y(v) : this.x(v))));
  }

  fill(shape: Shape, paint: Paint, alpha = 1, soft = 1): void {
    this.doc.fill(shape, paint, alpha, soft);
  }

  /** Soft floor shadow under an object standing on the line y = v between u0 and u1. */
  floorShadow(u0: number, u1: number, v: number, tone: Rgb): void {
    const cx = (u0 + u1) / 2;
    const rx = (u1 - u0) / 2;
    this.fill(this.ellipse(cx, v + 1, rx * 1.2, 4.2), tone, 0.38, 6 * this.s);
    this.fill(this.ellipse(cx, v + 0.2, rx * 1.02, 1.8), tone, 0.5, 1.8 * this.s);
  }

  /** Drop shadow for flat-lay items photographed from above. */
  dropShadow(shape: Shape, tone: Rgb, dx = 1.5, dy = 2.5): void {
    this.fill(moved(shape, dx * this.s, dy * this.s), tone, 0.3, 5 * this.s);
  }

  cyl(base: Rgb, u0: number, u1: number, gloss?: number): Paint {
    return cylinder(base, this.x(u0), this.x(u1), gloss);
  }

  vgrad(a: Rgb, b: Rgb, v0: number, v1: number): Paint {
    return linear(a, b, 0, this.y(v0), 0, this.y(v1));
  }

  radial(inner: Rgb, outer: Rgb, cx: number, cy: number, r: number): Paint {
    return radial(inner, outer, this.x(cx), this.y(cy), r * this.s);
  }

  /** A thin highlight streak, as light catching glass or leather. */
  glint(x: number, y: number, w: number, h: number, alpha = 0.55): void {
    this.fill(this.rrect(x, y, w, h, w / 2), WHITE, alpha, Math.max(1, 0.8 * this.s));
  }

  /** The brand's initials in thin capitals, centred on (cx, cy). */
  mark(text: string, cx: number, cy: number, cap: number, colour: Rgb): void {
    const style = { cap: cap * this.s, weight: 500, tracking: cap * 0.16 * this.s } as const;
    const w = measure(text, style);
    this.fill(lettering(text, this.x(cx) - w / 2, this.y(cy) - style.cap / 2, style), colour);
  }
}
