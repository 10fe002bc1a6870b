// Colours and gradients for the SVG pictures.

export type Rgb = readonly [number, number, number];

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

export const attrs = (pairs: Record<string, number | string>) =>
  Object.entries(pairs)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');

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
