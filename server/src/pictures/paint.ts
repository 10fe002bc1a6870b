// Product pictures: a studio shot of the product by kind, tinted by its shade or colour.

import { hashText } from '../seed/random.ts';
import { drawBeauty } from './beauty.ts';
import { drawFashion } from './fashion.ts';
import { INK, Pen, lighten, type Look } from './pen.ts';
import { hex, linearStops, mix, radialStops, type Rgb } from './paints.ts';
import { Svg } from './svg.ts';

export const SHADES: Record<string, Rgb> = {
  rosewood: [158, 78, 84],
  'nude beige': [214, 170, 140],
  ruby: [170, 20, 46],
  'coral kiss': [240, 112, 96],
  mauve: [176, 116, 140],
  berry: [128, 32, 72],
  peach: [246, 170, 136],
  cocoa: [110, 66, 48],
  fig: [100, 52, 76],
  'blush pink': [238, 160, 172],
  brick: [160, 60, 44],
  plum: [102, 38, 84],
  sand: [214, 188, 150],
  ivory: [240, 228, 206],
  honey: [214, 156, 84],
  caramel: [186, 118, 64],
  espresso: [70, 44, 34],
  apricot: [246, 150, 98],
  cherry: [196, 24, 52],
  taupe: [150, 128, 116],
};

export const COLOURS: Record<string, Rgb> = {
  black: [34, 34, 38],
  white: [236, 236, 232],
  navy: [36, 52, 96],
  camel: [192, 146, 96],
  grey: [140, 142, 148],
  olive: [104, 110, 60],
  burgundy: [112, 28, 46],
};

// Studio backdrops: a light top fading into a slightly deeper floor.
const BACKDROPS: readonly [string, string][] = [
  ['#ECF7F5', '#CDE8E4'],
  ['#FAF0F0', '#ECD6D6'],
  ['#FBF6EA', '#ECE0C8'],
  ['#F2EFF8', '#DED8EC'],
  ['#ECF3F9', '#D4E2EE'],
  ['#F6F6F6', '#E0E0E0'],
];

export function shadeColour(skuName: string): Rgb | undefined {
  return SHADES[skuName.replace(/^\d+\s+/, '').toLowerCase()];
}

export function optionColour(colorOption: string): Rgb | undefined {
  return COLOURS[(colorOption.split(',')[1] ?? '').trim().toLowerCase()];
}

function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z ]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '').slice(0, 2)).toUpperCase();
}

/**
 * A studio backdrop: the top easing into the floor like a sweep of paper, with a soft light behind
 * the subject; returns the shadow tone.
 */
function studio(doc: Svg, key: string): Rgb {
  const [top, floor] = BACKDROPS[hashText(key) % BACKDROPS.length].map(hex);
  const steps = 8;
  const sweep = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return [t, mix(top, floor, t * t * (3 - 2 * t))] as const;
  });
  doc.cover(linearStops(sweep, 0, 0, 0, doc.height));
  const glow = lighten(top, 0.6);
  doc.cover(
    radialStops(
      [
        [0, glow, 0.7],
        [1, glow, 0],
      ],
      doc.width * 0.5,
      doc.height * 0.42,
      doc.width / 2.2,
    ),
  );
  return mix(floor, INK, 0.55);
}

function pick<T>(items: readonly T[], key: string): T {
  return items[hashText(key) % items.length];
}

export interface SephoraPicture {
  key: string;
  brand: string;
  noun: string;
  tint?: Rgb;
}

/** A product shot: the product by kind, tinted by its shade, with the brand's initials on its label. */
export function paintSephora(p: SephoraPicture, size: number): Svg {
  const doc = new Svg(size, size);
  const shadow = studio(doc, p.key);
  const look: Look = { tint: p.tint ?? pick(Object.values(SHADES), p.key), shadow, mark: initials(p.brand) };
  drawBeauty(new Pen(doc, 0, 0, size / 100), p.noun, look);
  return doc;
}

export interface NordstromPicture {
  key: string;
  brand: string;
  productType: string;
  tint?: Rgb;
}

export function paintNordstrom(p: NordstromPicture, size: number): Svg {
  const doc = new Svg(size, size);
  const shadow = studio(doc, `n-${p.key}`);
  const look: Look = { tint: p.tint ?? pick(Object.values(COLOURS), p.key), shadow, mark: '' };
  drawFashion(new Pen(doc, 0, 0, size / 100), p.productType, look);
  return doc;
}
