import { hashText } from '../seed/random.ts';
import {
  Canvas,
  hex,
  intersect,
  linear,
  mix,
  outline,
  sdfCapsule,
  sdfCircle,
  subtract,
  union,
  type Paint,
  type Rgb,
} from './canvas.ts';
import { drawText, measure, type TextStyle } from './font.ts';
import { drawBeauty, drawFashion, GOLD, INK, JET, Pen, WHITE, type Look } from './products.ts';

const MINT = hex('#99D5CF');
const DARK_MINT = hex('#598E89');
const ACCENT = hex('#FFD54F');
const PAPER = hex('#F4F4F4');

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

/** A studio backdrop with a soft light behind the product; returns the shadow tone. */
function studio(c: Canvas, key: string): Rgb {
  const [top, floor] = BACKDROPS[hashText(key) % BACKDROPS.length].map(hex);
  c.studio(top, floor, lighten(top, 0.6));
  return mix(floor, INK, 0.55);
}

const lighten = (c: Rgb, t: number): Rgb => mix(c, WHITE, t);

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
export function paintSephora(p: SephoraPicture, size: number): Canvas {
  const c = new Canvas(size, size);
  const shadow = studio(c, p.key);
  const look: Look = { tint: p.tint ?? pick(Object.values(SHADES), p.key), shadow, mark: initials(p.brand) };
  drawBeauty(new Pen(c, 0, 0, size / 100), p.noun, look);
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
  const shadow = studio(c, `n-${p.key}`);
  const look: Look = { tint: p.tint ?? pick(Object.values(COLOURS), p.key), shadow, mark: '' };
  drawFashion(new Pen(c, 0, 0, size / 100), p.productType, look);
  return c;
}

interface BannerTheme {
  from: Rgb;
  to: Rgb;
  text: Rgb;
  button: Rgb;
  arrow: Rgb;
  draw: (c: Canvas, shadow: Rgb) => void;
}

/** Four-pointed sparkle. */
function sparkle(c: Canvas, cx: number, cy: number, r: number, colour: Rgb, alpha = 0.9): void {
  c.fill(
    [cx - r, cy - r, cx + r, cy + r],
    (x, y) => {
      const dx = Math.abs(x - cx) / r;
      const dy = Math.abs(y - cy) / r;
      return (Math.sqrt(dx) + Math.sqrt(dy) - 1) * r * 0.5;
    },
    colour,
    alpha,
  );
}

function bell(c: Canvas, cx: number, cy: number, r: number, paint: Paint): void {
  const dome = sdfCircle(cx, cy - r * 0.15, r * 0.62);
  const lip = sdfCapsule(cx - r * 0.92, cy + r * 0.6, cx + r * 0.92, cy + r * 0.6, r * 0.1);
  c.fill(
    [cx - r * 1.1, cy - r * 1.1, cx + r * 1.1, cy + r * 1.1],
    (x, y) => {
      // Dome above, flared skirt below, a lip at the bottom.
      const t = Math.min(1, Math.max(0, (y - (cy - r * 0.15)) / (r * 0.7)));
      const half = r * (0.62 + 0.28 * t * t);
      const skirt = Math.max(Math.abs(x - cx) - half, cy - r * 0.15 - y, y - (cy + r * 0.55));
      return Math.min(dome(x, y), skirt, lip(x, y));
    },
    paint,
  );
  c.circle(cx, cy + r * 0.82, r * 0.17, paint);
  c.circle(cx, cy - r * 0.8, r * 0.1, paint);
}

const THEMES: readonly BannerTheme[] = [
  {
    from: DARK_MINT,
    to: MINT,
    text: WHITE,
    button: ACCENT,
    arrow: INK,
    draw: (c, shadow) => {
      const ring = new Pen(c, 0, 0, 1);
      ring.fill(outline(ring.circle(575, 128, 100), 5), WHITE, 0.3);
      ring.fill(outline(ring.circle(575, 128, 124), 3), WHITE, 0.15);
      bell(c, 575, 124, 70, linear(lighten(ACCENT, 0.35), mix(ACCENT, GOLD, 0.5), 0, 60, 0, 200));
      drawBeauty(new Pen(c, 610, 128, 1.6), 'Lipstick', { tint: SHADES.ruby, shadow, mark: '' });
      drawBeauty(new Pen(c, 370, 138, 1.5), 'Eau de Parfum', {
        tint: SHADES['coral kiss'],
        shadow,
        mark: '',
      });
      sparkle(c, 470, 60, 14, WHITE);
      sparkle(c, 700, 60, 9, WHITE);
    },
  },
  {
    from: [250, 236, 236],
    to: lighten(MINT, 0.35),
    text: INK,
    button: DARK_MINT,
    arrow: WHITE,
    draw: (c, shadow) => {
      drawBeauty(new Pen(c, 468, 32, 1.9), 'Eyeshadow Palette', { tint: SHADES.mauve, shadow, mark: '' });
      drawBeauty(new Pen(c, 390, 118, 1.8), 'Foundation', { tint: SHADES['nude beige'], shadow, mark: '' });
      drawBeauty(new Pen(c, 590, 128, 1.65), 'Lipstick', { tint: SHADES['blush pink'], shadow, mark: '' });
      sparkle(c, 470, 54, 12, ACCENT);
      sparkle(c, 712, 96, 9, DARK_MINT);
    },
  },
  {
    from: mix(DARK_MINT, JET, 0.25),
    to: DARK_MINT,
    text: WHITE,
    button: ACCENT,
    arrow: INK,
    draw: (c, shadow) => {
      drawFashion(new Pen(c, 350, 94, 2), 'Boots', { tint: COLOURS.camel, shadow, mark: '' });
      drawFashion(new Pen(c, 500, 78, 2.3), 'Sneakers', { tint: lighten(MINT, 0.2), shadow, mark: '' });
      sparkle(c, 470, 56, 12, ACCENT);
    },
  },
  {
    from: ACCENT,
    to: lighten(ACCENT, 0.55),
    text: INK,
    button: DARK_MINT,
    arrow: WHITE,
    draw: (c, shadow) => {
      const card = new Pen(c, 0, 0, 1);
      const body = card.rrect(450, 70, 230, 146, 18);
      card.dropShadow(body, shadow);
      card.fill(body, linear(mix(DARK_MINT, JET, 0.2), MINT, 450, 70, 680, 216));
      card.fill(subtract(body, card.circle(700, 40, 150)), WHITE, 0.12);
      drawText(c, 'VIP', 566, 96, { cap: 26, weight: 5, tracking: 5 }, WHITE);
      // A crown on the card.
      card.fill(card.poly([476, 116, 488, 92, 500, 108, 512, 86, 524, 108, 536, 92, 548, 116], 2), ACCENT);
      card.fill(card.rrect(476, 118, 72, 8, 3), ACCENT);
      card.fill(card.rrect(476, 176, 120, 7, 3.5), WHITE, 0.55);
      card.fill(card.rrect(476, 190, 76, 7, 3.5), WHITE, 0.35);
      sparkle(c, 650, 186, 12, WHITE);
      sparkle(c, 430, 60, 10, DARK_MINT);
      sparkle(c, 710, 230, 8, DARK_MINT);
    },
  },
];

/** Splits a caption into at most two lines of balanced length. */
function lines(caption: string): string[] {
  const words = caption.split(' ');
  if (words.length < 2) return [caption];
  let best = [caption];
  let bestWidth = Infinity;
  for (let i = 1; i < words.length; i++) {
    const pair = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const w = Math.max(...pair.map((l) => l.length));
    if (w < bestWidth) [best, bestWidth] = [pair, w];
  }
  return best;
}

export function paintBanner(id: number, caption: string): Canvas {
  // The home band shows banners at 17:9; the layout is drawn for 750×300 and centred in it.
  const c = new Canvas(750, 396);
  c.offsetY = 48;
  const theme = THEMES[(id - 1) % THEMES.length];
  c.shade(linear(theme.from, theme.to, 0, 0, 750, 300));
  c.fill([380, -120, 900, 400], sdfCircle(640, 140, 230), WHITE, 0.14, 2);
  c.fill([300, 150, 560, 420], sdfCircle(430, 300, 120), WHITE, 0.1, 2);
  c.fill([-80, -80, 140, 140], sdfCircle(20, 10, 100), WHITE, 0.1, 2);
  theme.draw(c, mix(theme.to, JET, 0.6));

  const rows = lines(caption);
  let style: TextStyle = { cap: 48, weight: 9, tracking: 7 };
  const widest = Math.max(...rows.map((r) => measure(r, style)));
  if (widest > 330)
    style = { cap: 48 * (330 / widest), weight: 9 * (330 / widest), tracking: 7 * (330 / widest) };
  const gap = style.cap * 0.45;
  const top = 150 - (rows.length * style.cap + (rows.length - 1) * gap) / 2 - 26;
  rows.forEach((row, i) => {
    const y = top + i * (style.cap + gap);
    drawText(c, row, 56, y + 3, style, mix(theme.from, JET, 0.6), 0.35, 6);
    drawText(c, row, 56, y, style, theme.text);
  });
  // The call-to-action pill with an arrow.
  const by = top + rows.length * style.cap + (rows.length - 1) * gap + 28;
  c.rect(56, by, 96, 36, 18, theme.button);
  const ax = 92;
  const ay = by + 18;
  const arrow = (x: number, y: number) =>
    Math.min(
      sdfCapsule(ax, ay, ax + 24, ay, 2.4)(x, y),
      sdfCapsule(ax + 24, ay, ax + 15, ay - 8, 2.4)(x, y),
      sdfCapsule(ax + 24, ay, ax + 15, ay + 8, 2.4)(x, y),
    );
  c.fill([ax - 4, ay - 12, ax + 30, ay + 12], arrow, theme.arrow);
  return c;
}

type Glyph = (c: Canvas, paint: Paint) => void;

// Icons drawn on a 96-pixel tile, centred on (48, 48).
const ICONS: Record<string, Glyph> = {
  // Store of beauty brands: a lipstick.
  SP: (c, paint) => {
    const p = new Pen(c, 0, 0, 1);
    const bullet = p.rrect(40, 20, 16, 24, 4);
    p.fill(intersect(bullet, { sdf: (x, y) => 32 - (x - 40) * 0.6 - y, box: bullet.box }), paint);
    p.fill(p.rrect(37, 45, 22, 8, 2), paint);
    p.fill(p.rrect(35, 55, 26, 21, 3), paint);
  },
  // Store of fashion brands: a hanger.
  NS: (c, paint) => {
    const p = new Pen(c, 0, 0, 1);
    const hook = outline(p.circle(48, 29, 7), 5);
    p.fill(subtract(hook, p.rrect(30, 29, 18, 20, 0)), paint);
    p.fill(
      union(
        0,
        p.capsule(48, 36, 48, 39, 2.5),
        p.capsule(48, 39, 20, 62, 3),
        p.capsule(48, 39, 76, 62, 3),
        p.capsule(20, 63, 76, 63, 3),
      ),
      paint,
    );
  },
  // Out of stock: an open, empty box.
  OUT: (c, paint) => {
    const p = new Pen(c, 0, 0, 1);
    p.fill(outline(p.rrect(27, 43, 42, 28, 3), 5.5), paint);
    p.fill(union(0, p.capsule(25, 41, 18, 30, 3), p.capsule(71, 41, 78, 30, 3)), paint);
    p.fill(p.rrect(39, 51, 18, 5.5, 2.75), paint);
  },
  // Restocks: a bell.
  NEW: (c, paint) => bell(c, 48, 46, 26, paint),
};

const ICON_TILES: readonly [Rgb, Rgb][] = [
  [lighten(MINT, 0.15), MINT],
  [MINT, DARK_MINT],
  [lighten(ACCENT, 0.2), mix(ACCENT, GOLD, 0.35)],
  [mix(MINT, DARK_MINT, 0.3), DARK_MINT],
];

export function paintCategory(id: number, label: string): Canvas {
  const c = new Canvas(96, 96);
  c.gradient(WHITE, WHITE);
  const [a, b] = ICON_TILES[(id - 1) % ICON_TILES.length];
  c.fill([4, 8, 92, 96], sdfCircle(48, 51, 40), DARK_MINT, 0.25, 5);
  c.fill([6, 6, 90, 90], sdfCircle(48, 48, 42), linear(a, b, 20, 10, 76, 90));
  const pen = new Pen(c, 0, 0, 1);
  pen.fill(subtract(pen.circle(48, 48, 42), pen.circle(48, 78, 56)), WHITE, 0.12);
  (ICONS[label] ?? ICONS.SP)(c, WHITE);
  return c;
}

/** The default avatar: a mint disc with a white shopping bag whose face is a smile. */
export function paintLogo(size: number): Canvas {
  const c = new Canvas(size, size);
  c.gradient(PAPER, PAPER);
  const p = new Pen(c, 0, 0, size / 100);
  const disc = p.circle(50, 50, 47);
  p.fill(disc, p.vgrad(lighten(MINT, 0.25), mix(MINT, DARK_MINT, 0.45), 3, 97));
  p.fill(subtract(disc, p.circle(50, 100, 72)), WHITE, 0.14);
  p.fill(p.poly([31, 42, 69, 42, 72, 77, 28, 77], 3), mix(DARK_MINT, JET, 0.3), 0.28, 4 * p.s);
  p.fill(p.poly([31, 39, 69, 39, 72, 74, 28, 74], 3), WHITE);
  const handle = outline(p.circle(50, 39, 10.5), 5.2);
  p.fill(subtract(handle, p.rrect(30, 39, 40, 20, 0)), WHITE);
  p.fill(p.circle(42, 50, 2.4), DARK_MINT);
  p.fill(p.circle(58, 50, 2.4), DARK_MINT);
  const smile = outline(p.circle(50, 53, 8.5), 4);
  p.fill(subtract(smile, p.rrect(30, 33, 40, 20, 0)), DARK_MINT);
  return c;
}
