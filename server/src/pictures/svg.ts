// Pictures as SVG documents for sharp (librsvg) to render.

import { attrs, colour, num, type Paint } from './paints.ts';
import { rrect, type Shape } from './shapes.ts';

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
