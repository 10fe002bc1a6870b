import { hashText } from '../seed/random.ts';
import { Canvas, mix, sdfCircle, sdfRoundRect, type Rgb } from './canvas.ts';

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [46, 38, 44];
const ROSE: Rgb = [214, 98, 120];

const SHADES: Record<string, Rgb> = {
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

const COLOURS: Record<string, Rgb> = {
  black: [34, 34, 38],
  white: [236, 236, 232],
  navy: [36, 52, 96],
  camel: [192, 146, 96],
  grey: [140, 142, 148],
  olive: [104, 110, 60],
  burgundy: [112, 28, 46],
};

/** A soft pair of background colours derived from a key. */
function pastel(key: string): [Rgb, Rgb] {
  const h = hashText(key);
  const base: Rgb = [150 + (h & 0x5f), 150 + ((h >> 8) & 0x5f), 150 + ((h >> 16) & 0x5f)];
  return [mix(base, WHITE, 0.55), mix(base, WHITE, 0.2)];
}

function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z0-9& ]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? 'O').slice(0, 2)).toUpperCase();
}

export function shadeColour(skuName: string): Rgb | undefined {
  return SHADES[skuName.replace(/^\d+\s+/, '').toLowerCase()];
}

export function optionColour(colorOption: string): Rgb | undefined {
  return COLOURS[(colorOption.split(',')[1] ?? '').trim().toLowerCase()];
}

export function paintLogo(size: number): Canvas {
  const c = new Canvas(size, size);
  c.gradient([252, 236, 238], [244, 204, 212]);
  const s = size / 256;
  c.circle(128 * s, 110 * s, 70 * s, ROSE);
  c.circle(128 * s, 110 * s, 42 * s, [252, 236, 238]);
  c.circle(158 * s, 84 * s, 14 * s, WHITE);
  c.text('ORVEL', 128 * s, 212 * s, 6 * s, INK);
  return c;
}

export interface SephoraPicture {
  key: string;
  brand: string;
  noun: string;
  tint?: Rgb;
}

/** A product shot: the product's silhouette by kind, tinted by its shade, with the brand's initials. */
export function paintSephora(p: SephoraPicture, size: number): Canvas {
  const c = new Canvas(size, size);
  const [top, bottom] = pastel(p.key);
  c.gradient(top, bottom);
  const s = size / 100;
  const tint = p.tint ?? mix(pastel(p.brand)[1], INK, 0.35);
  const gold: Rgb = [206, 170, 104];
  c.fill([0, 78 * s, size, 100 * s], (x, y) => 84 * s - y, mix(bottom, INK, 0.08));
  const noun = p.noun.toLowerCase();
  if (noun.includes('lip')) {
    c.rect(38 * s, 48 * s, 24 * s, 34 * s, 2 * s, [36, 32, 36]);
    c.rect(40 * s, 36 * s, 20 * s, 14 * s, 1.5 * s, gold);
    // Bullet with a slanted tip: a rounded bar cut by a sloping line.
    const bar = sdfRoundRect(41 * s, 16 * s, 18 * s, 24 * s, 3 * s);
    c.fill(
      [40 * s, 14 * s, 60 * s, 40 * s],
      (x, y) => Math.max(bar(x, y), 26 * s - (x - 41 * s) * (10 / 18) - y),
      tint,
    );
  } else if (noun.includes('palette') || noun.includes('blush')) {
    c.rect(18 * s, 28 * s, 64 * s, 50 * s, 6 * s, [40, 34, 40]);
    const pans = noun.includes('palette') ? 6 : 1;
    for (let i = 0; i < pans; i++) {
      const col = pans === 1 ? 50 : 30 + (i % 3) * 20;
      const row = pans === 1 ? 53 : 43 + Math.floor(i / 3) * 20;
      c.circle(col * s, row * s, (pans === 1 ? 18 : 8) * s, mix(tint, WHITE, i * 0.12));
    }
  } else if (noun.includes('parfum')) {
    c.rect(30 * s, 38 * s, 40 * s, 44 * s, 8 * s, mix(tint, WHITE, 0.45), 0.9);
    c.rect(34 * s, 44 * s, 32 * s, 34 * s, 6 * s, mix(tint, WHITE, 0.15), 0.7);
    c.rect(43 * s, 26 * s, 14 * s, 13 * s, 2 * s, gold);
  } else if (noun.includes('lacquer')) {
    c.rect(36 * s, 46 * s, 28 * s, 36 * s, 7 * s, tint);
    c.rect(43 * s, 16 * s, 14 * s, 32 * s, 3 * s, [36, 32, 36]);
  } else if (noun.includes('moisturizer') || noun.includes('balm')) {
    c.rect(24 * s, 52 * s, 52 * s, 30 * s, 6 * s, WHITE);
    c.rect(22 * s, 42 * s, 56 * s, 13 * s, 4 * s, tint);
  } else {
    c.rect(36 * s, 40 * s, 28 * s, 42 * s, 5 * s, mix(tint, WHITE, 0.3));
    c.rect(42 * s, 30 * s, 16 * s, 11 * s, 2 * s, INK);
    c.rect(46 * s, 14 * s, 8 * s, 17 * s, 4 * s, mix(INK, WHITE, 0.25));
  }
  c.text(initials(p.brand), 86 * s, 11 * s, 1.2 * s, mix(INK, top, 0.15));
  return c;
}

export interface NordstromPicture {
  key: string;
  brand: string;
  productType: string;
  tint?: Rgb;
}

export function paintNordstrom(p: NordstromPicture, size: number): Canvas {
  const c = new Canvas(size, size);
  const [top] = pastel(p.key);
  c.gradient(mix(top, WHITE, 0.4), top);
  const s = size / 100;
  const tint = p.tint ?? mix(pastel(p.brand)[1], INK, 0.5);
  const sole: Rgb = mix(tint, WHITE, 0.8);
  switch (p.productType) {
    case 'Sneakers':
    case 'Loafers':
      c.fill(
        [12 * s, 40 * s, 90 * s, 74 * s],
        (x, y) => {
          const body = sdfRoundRect(14 * s, 48 * s, 74 * s, 22 * s, 10 * s)(x, y);
          const ankle = sdfCircle(30 * s, 50 * s, 14 * s)(x, y);
          return Math.min(body, ankle);
        },
        tint,
      );
      c.rect(12 * s, 66 * s, 78 * s, 8 * s, 4 * s, sole);
      if (p.productType === 'Sneakers')
        for (let i = 0; i < 3; i++) c.rect((40 + i * 7) * s, 50 * s, 4 * s, 2 * s, 1 * s, WHITE);
      break;
    case 'Boots':
      c.rect(22 * s, 20 * s, 26 * s, 50 * s, 5 * s, tint);
      c.rect(22 * s, 54 * s, 58 * s, 18 * s, 8 * s, tint);
      c.rect(20 * s, 70 * s, 62 * s, 6 * s, 3 * s, mix(tint, INK, 0.5));
      break;
    case 'Coats':
    case 'Sweaters':
      c.rect(30 * s, 18 * s, 40 * s, 62 * s, 6 * s, tint);
      c.rect(16 * s, 20 * s, 16 * s, 50 * s, 7 * s, mix(tint, INK, 0.12));
      c.rect(68 * s, 20 * s, 16 * s, 50 * s, 7 * s, mix(tint, INK, 0.12));
      c.circle(50 * s, 18 * s, 7 * s, mix(top, WHITE, 0.4));
      if (p.productType === 'Coats')
        for (let i = 0; i < 3; i++) c.circle(50 * s, (34 + i * 12) * s, 1.8 * s, sole);
      else
        for (let i = 0; i < 4; i++)
          c.rect(32 * s, (30 + i * 12) * s, 36 * s, 1.5 * s, 0.5 * s, mix(tint, WHITE, 0.25));
      break;
    default:
      c.fill(
        [30 * s, 14 * s, 70 * s, 50 * s],
        (x, y) => Math.abs(sdfCircle(50 * s, 44 * s, 16 * s)(x, y)) - 2.5 * s,
        mix(tint, INK, 0.3),
      );
      c.rect(22 * s, 40 * s, 56 * s, 40 * s, 8 * s, tint);
      c.rect(44 * s, 50 * s, 12 * s, 6 * s, 2 * s, [206, 170, 104]);
  }
  c.text(initials(p.brand), 14 * s, 10 * s, 1.1 * s, mix(INK, top, 0.1));
  return c;
}

export function paintBanner(id: number, caption: string): Canvas {
  const c = new Canvas(750, 300);
  const [top, bottom] = pastel(`banner-${id}`);
  c.gradient(mix(top, ROSE, 0.25), mix(bottom, ROSE, 0.55));
  for (let i = 0; i < 7; i++) {
    const h = hashText(`b${id}-${i}`);
    c.circle(420 + (h % 320), 20 + ((h >> 9) % 260), 20 + ((h >> 17) % 70), WHITE, 0.18);
  }
  c.rect(48, 96, 8, 108, 4, WHITE, 0.9);
  c.text(caption, 80 + (caption.length * 6 * 7) / 2, 150, 7, WHITE);
  return c;
}

export function paintCategory(id: number, label: string): Canvas {
  const c = new Canvas(96, 96);
  c.gradient([255, 246, 247], [255, 246, 247]);
  c.circle(48, 48, 40, mix(ROSE, WHITE, (id % 4) * 0.15));
  c.text(label, 48, 48, 4, WHITE);
  return c;
}
