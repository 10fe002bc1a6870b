// Shapes of the SVG pictures: geometry without paint, and ways to combine and soften them.

import { attrs, num } from './paints.ts';
import type { Svg } from './svg.ts';

export type Box = [number, number, number, number];

/** Geometry without paint; rendered into a document, which holds the masks it needs. */
export interface Shape {
  render: (doc: Svg) => string;
  /** Where the shape lies, for the region of a blur. */
  box: Box;
  /**
   * The shape grown outwards by d (inwards when negative); undefined once nothing is left. Shapes
   * that have it get soft edges from layers instead of a blur filter, which costs far less.
   */
  grow?: (d: number) => Shape | undefined;
  /** One element whose filled geometry is the shape (no stroke), so it can serve as a clip path. */
  clip?: string;
}

const element = (
  tag: string,
  pairs: Record<string, number | string>,
  box: Box,
  grow?: Shape['grow'],
): Shape => {
  const markup = `<${tag}${attrs(pairs)}/>`;
  return { render: () => markup, box, grow, clip: 'stroke-width' in pairs ? undefined : markup };
};

export function circle(cx: number, cy: number, r: number): Shape {
  return element('circle', { cx, cy, r }, [cx - r, cy - r, cx + r, cy + r], (d) =>
    r + d > 0 ? circle(cx, cy, r + d) : undefined,
  );
}

/** An ellipse; grown, its radii grow alike (close to the true offset curve for soft edges). */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return element('ellipse', { cx, cy, rx, ry }, [cx - rx, cy - ry, cx + rx, cy + ry], (d) =>
    rx + d > 0 && ry + d > 0 ? ellipse(cx, cy, rx + d, ry + d) : undefined,
  );
}

export function rrect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rx = Math.max(0, Math.min(r, w / 2, h / 2));
  return element('rect', { x, y, width: w, height: h, rx }, [x, y, x + w, y + h], (d) =>
    w + 2 * d > 0 && h + 2 * d > 0
      ? rrect(x - d, y - d, w + 2 * d, h + 2 * d, Math.max(0, rx + d))
      : undefined,
  );
}

/** The segment a–b thickened to radius r (a round-capped stroke, painted with the fill's paint). */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  return element(
    'line',
    { x1: ax, y1: ay, x2: bx, y2: by, 'stroke-width': 2 * r, 'stroke-linecap': 'round' },
    boxOf([ax, ay, bx, by], r),
    (d) => (r + d > 0 ? capsule(ax, ay, bx, by, r + d) : undefined),
  );
}

/**
 * A polygon (points as x0, y0, x1, y1, …), its corners rounded by r (the shape grows by r). It
 * shrinks no further than the bare polygon.
 */
export function polygon(pts: readonly number[], r = 0): Shape {
  const points = pts.map(num).join(' ');
  const pairs: Record<string, number | string> = r
    ? { points, 'stroke-width': 2 * r, 'stroke-linejoin': 'round' }
    : { points };
  return element('polygon', pairs, boxOf(pts, r), (d) => (r + d >= 0 ? polygon(pts, r + d) : undefined));
}

export function path(d: string, box: Box): Shape {
  return element('path', { d }, box);
}

export function union(...parts: Shape[]): Shape {
  const growable = parts.every((p) => p.grow);
  return {
    render: (doc) => parts.map((p) => p.render(doc)).join(''),
    box: [
      Math.min(...parts.map((p) => p.box[0])),
      Math.min(...parts.map((p) => p.box[1])),
      Math.max(...parts.map((p) => p.box[2])),
      Math.max(...parts.map((p) => p.box[3])),
    ],
    grow: growable
      ? (d) => {
          const left = parts.map((p) => p.grow?.(d)).filter((p): p is Shape => !!p);
          return left.length ? union(...left) : undefined;
        }
      : undefined,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  // A clip path costs the renderer far less than a mask.
  const clip = b.clip;
  return {
    render: (doc) =>
      clip
        ? `<g clip-path="url(#${doc.define((id) => `<clipPath id="${id}">${clip}</clipPath>`)})">${a.render(doc)}</g>`
        : `<g mask="url(#${doc.mask(b, false)})">${a.render(doc)}</g>`,
    box: a.box,
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { render: (doc) => `<g mask="url(#${doc.mask(b, true)})">${a.render(doc)}</g>`, box: a.box };
}

/** The ring along a shape's edge, w thick. */
export function outline(a: Shape, w: number): Shape {
  const [x0, y0, x1, y1] = a.box;
  return {
    render: (doc) => `<g fill="none" stroke-width="${num(w)}">${a.render(doc)}</g>`,
    box: [x0 - w, y0 - w, x1 + w, y1 + w],
  };
}

export function moved(a: Shape, dx: number, dy: number): Shape {
  const [x0, y0, x1, y1] = a.box;
  const grow = a.grow;
  return {
    render: (doc) => `<g transform="translate(${num(dx)} ${num(dy)})">${a.render(doc)}</g>`,
    box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy],
    grow: grow
      ? (d) => {
          const grown = grow(d);
          return grown && moved(grown, dx, dy);
        }
      : undefined,
  };
}

/** The part of the plane below the line through (ax, ay) and (bx, by), within a box. */
export function below(ax: number, ay: number, bx: number, by: number, box: Box): Shape {
  const [x0, , x1, y1] = box;
  const at = (x: number) => ay + ((by - ay) * (x - ax)) / (bx - ax || 1);
  return polygon([x0 - 1, at(x0 - 1), x1 + 1, at(x1 + 1), x1 + 1, y1 + 1, x0 - 1, y1 + 1]);
}

export function boxOf(pts: readonly number[], pad = 0): Box {
  const xs = pts.filter((_, i) => i % 2 === 0);
  const ys = pts.filter((_, i) => i % 2 === 1);
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad];
}
