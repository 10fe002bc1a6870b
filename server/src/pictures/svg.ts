// Pictures as SVG documents: shapes, paints and soft edges, for sharp (librsvg) to render.

export type Rgb = readonly [number, number, number];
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

/** Defines itself under an id in a document's defs. */
export interface Gradient {
  def: (id: string) => string;
}

/** A flat colour or a gradient. */
export type Paint = Rgb | Gradient;

/** A number as written into a document: two decimals at most keep documents short and stable. */
export const num = (v: number): string => String(Math.round(v * 100) / 100);

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function hex(value: string): Rgb {
  const v = parseInt(value.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function colour(c: Rgb): string {
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return `#${((1 << 24) | (byte(c[0]) << 16) | (byte(c[1]) << 8) | byte(c[2])).toString(16).slice(1)}`;
}

const attrs = (pairs: Record<string, number | string>) =>
  Object.entries(pairs)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');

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

type Stop = readonly [offset: number, colour: Rgb, opacity?: number];

const stops = (list: readonly Stop[]) =>
  list
    .map(
      ([offset, c, opacity]) =>
        `<stop offset="${num(offset)}" stop-color="${colour(c)}"${opacity === undefined ? '' : ` stop-opacity="${num(opacity)}"`}/>`,
    )
    .join('');

export function linearStops(
  list: readonly Stop[],
  ax: number,
  ay: number,
  bx: number,
  by: number,
  repeat = false,
): Gradient {
  const spread = repeat ? ' spreadMethod="repeat"' : '';
  return {
    def: (id) =>
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse"${attrs({ x1: ax, y1: ay, x2: bx, y2: by })}${spread}>${stops(list)}</linearGradient>`,
  };
}

/** Linear blend between two colours from (ax, ay) to (bx, by). */
export function linear(a: Rgb, b: Rgb, ax: number, ay: number, bx: number, by: number): Gradient {
  return linearStops(
    [
      [0, a],
      [1, b],
    ],
    ax,
    ay,
    bx,
    by,
  );
}

/** Radial blend: `inner` at the centre to `outer` at radius r. */
export function radialStops(list: readonly Stop[], cx: number, cy: number, r: number): Gradient {
  return {
    def: (id) =>
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse"${attrs({ cx, cy, r })}>${stops(list)}</radialGradient>`,
  };
}

export function radial(inner: Rgb, outer: Rgb, cx: number, cy: number, r: number): Gradient {
  return radialStops(
    [
      [0, inner],
      [1, outer],
    ],
    cx,
    cy,
    r,
  );
}

const CYLINDER_STOPS = 40;

/**
 * Shading of an upright cylinder lit from the upper left: darker at the sides, a soft specular
 * stripe, a faint rim light on the right.
 */
export function cylinder(base: Rgb, x0: number, x1: number, gloss = 0.45): Gradient {
  const list: Stop[] = [];
  for (let i = 0; i <= CYLINDER_STOPS; i++) {
    const nx = (i / CYLINDER_STOPS) * 2 - 1;
    const lambert = 0.7 + 0.36 * Math.sqrt(1 - nx * nx) - 0.08 * nx;
    const spec = gloss * Math.exp(-(((nx + 0.42) / 0.16) ** 2));
    const rim = 0.18 * gloss * Math.exp(-(((nx - 0.86) / 0.09) ** 2));
    const lit: Rgb = [base[0] * lambert, base[1] * lambert, base[2] * lambert];
    list.push([i / CYLINDER_STOPS, mix(lit, [255, 255, 255], Math.min(1, spec + rim))]);
  }
  return linearStops(list, x0, 0, x1, 0);
}

// Below this edge width the renderer's own anti-aliasing is soft enough.
const SHARP_EDGE = 1.2;
// Widest step between two layers of a soft edge, in pixels.
const LAYER_STEP = 1.2;

/**
 * A soft edge as nested layers: layer k is the shape grown to the outer side of band k, with the
 * opacity that brings the layers above each band to the ramp's coverage at its middle.
 */
function softLayers(
  shape: Shape,
  grow: NonNullable<Shape['grow']>,
  alpha: number,
  soft: number,
  doc: Svg,
): string {
  const bands = Math.min(16, Math.max(3, Math.ceil(soft / LAYER_STEP)));
  const step = soft / bands;
  const ramp = (d: number) => {
    const t = Math.max(0, Math.min(1, 0.5 - d / soft));
    return t * t * (3 - 2 * t);
  };
  let covered = 0;
  let last: Shape = shape;
  const layers: string[] = [];
  for (let k = 0; k < bands; k++) {
    const outer = soft / 2 - k * step;
    const target = k === bands - 1 ? alpha : alpha * ramp(outer - step / 2);
    const opacity = 1 - (1 - target) / (1 - covered);
    covered = target;
    last = grow(outer) ?? last;
    if (opacity > 0.002)
      layers.push(`<g opacity="${Math.round(Math.min(1, opacity) * 1000) / 1000}">${last.render(doc)}</g>`);
  }
  return layers.join('');
}

/** An SVG document being drawn: a body of painted shapes and the defs they refer to. */
export class Svg {
  private readonly defs: string[] = [];
  private readonly ids = new Map<string, string>();
  private readonly body: string[] = [];

  /** Drawn in width × height; rendered at outWidth × outHeight (by default the same). */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly outWidth = width,
    readonly outHeight = height,
  ) {}

  /** Defines markup once and hands back its id. */
  define(make: (id: string) => string): string {
    const key = make('');
    let id = this.ids.get(key);
    if (!id) {
      id = `d${this.ids.size}`;
      this.ids.set(key, id);
      this.defs.push(make(id));
    }
    return id;
  }

  paint(p: Paint): string {
    return 'def' in p ? `url(#${this.define(p.def)})` : colour(p);
  }

  mask(shape: Shape, inverted: boolean): string {
    const { width: w, height: h } = this;
    const region = attrs({ x: -w, y: -h, width: 3 * w, height: 3 * h });
    const inside = shape.render(this);
    return this.define((id) =>
      inverted
        ? `<mask id="${id}" maskUnits="userSpaceOnUse"${region}><rect${region} fill="#fff"/><g fill="#000" stroke="#000" stroke-width="0">${inside}</g></mask>`
        : `<mask id="${id}" maskUnits="userSpaceOnUse"${region}><g fill="#fff" stroke="#fff" stroke-width="0">${inside}</g></mask>`,
    );
  }

  /**
   * Paints a shape. `soft` widens its edge to a smooth ramp that many pixels wide, for shadows and
   * glows: drawn as layers of the shape grown and shrunk where it can grow, else blurred.
   */
  fill(shape: Shape, p: Paint, alpha = 1, soft = 1): void {
    const paint = this.paint(p);
    const open = `<g fill="${paint}" stroke="${paint}" stroke-width="0"`;
    if (soft <= SHARP_EDGE) {
      this.body.push(`${open}${alpha < 1 ? ` opacity="${num(alpha)}"` : ''}>${shape.render(this)}</g>`);
    } else if (shape.grow) {
      this.body.push(`${open}>${softLayers(shape, shape.grow, alpha, soft, this)}</g>`);
    } else {
      // A Gaussian with the same slope at the edge as the ramp.
      const sigma = soft * 0.27;
      const pad = sigma * 3 + 1;
      const [x0, y0, x1, y1] = shape.box;
      const region = attrs({ x: x0 - pad, y: y0 - pad, width: x1 - x0 + 2 * pad, height: y1 - y0 + 2 * pad });
      const filter = this.define(
        (id) =>
          `<filter id="${id}" filterUnits="userSpaceOnUse"${region}><feGaussianBlur stdDeviation="${num(sigma)}"/></filter>`,
      );
      const opacity = alpha < 1 ? ` opacity="${num(alpha)}"` : '';
      this.body.push(`${open}${opacity} filter="url(#${filter})">${shape.render(this)}</g>`);
    }
  }

  /** Paints the whole picture. */
  cover(p: Paint): void {
    this.fill(rrect(0, 0, this.width, this.height, 0), p);
  }

  /** Draws into a group moved down by dy (a layout drawn for a shorter picture). */
  shifted(dy: number, draw: () => void): void {
    this.body.push(`<g transform="translate(0 ${num(dy)})">`);
    draw();
    this.body.push('</g>');
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.outWidth}" height="${this.outHeight}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
