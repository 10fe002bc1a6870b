// Promotional banners for the home band: lettering, a call-to-action pill and a product scene.

import { drawBeauty } from './beauty.ts';
import { drawFashion } from './fashion.ts';
import { lettering, measure, type TextStyle } from './lettering.ts';
import { COLOURS, SHADES } from './paint.ts';
import { GOLD, INK, JET, Pen, WHITE, lighten } from './pen.ts';
import { hex, linear, mix, type Paint, type Rgb } from './paints.ts';
import { capsule, circle, outline, path, polygon, rrect, subtract, union, type Shape } from './shapes.ts';
import { Svg } from './svg.ts';

export const MINT = hex('#99D5CF');
export const DARK_MINT = hex('#598E89');
export const ACCENT = hex('#FFD54F');

// The layout is drawn for 750×300 and centred in the home band's 17:9.
const WIDTH = 750;
/**
 * The 300-unit layout plus 48 units above and below.
 */
const HEIGHT = 396;
const LAYOUT_TOP = 48;

/**
 * Colours and scene of one banner. paintBanner calls draw after the background and before the
 * caption, so the lettering lies on top wherever the two overlap.
 */
interface BannerTheme {
  from: Rgb;
  to: Rgb;
  text: Rgb;
  button: Rgb;
  arrow: Rgb;
  draw: (doc: Svg, shadow: Rgb) => void;
}

/** Four-pointed sparkle: its sides are parabolas meeting at the centre. */
function sparkle(doc: Svg, cx: number, cy: number, r: number, colour: Rgb, alpha = 0.9): void {
  // Each side is a quadratic curve whose control point is the centre, which pulls the side inward
  // between two tips.
  const q = (x: number, y: number) => `Q${cx} ${cy} ${x} ${y}`;
  const d = `M${cx} ${cy - r}${q(cx + r, cy)}${q(cx, cy + r)}${q(cx - r, cy)}${q(cx, cy - r)}Z`;
  doc.fill(path(d, [cx - r, cy - r, cx + r, cy + r]), colour, alpha);
}

/** A bell: a dome, a flared skirt, a lip, the clapper and the knob on top. */
export function bell(cx: number, cy: number, r: number): Shape {
  // Centre of the dome and also the upper edge of the skirt, so the two parts join there.
  const top = cy - r * 0.15;
  const pts: number[] = [];
  const steps = 10;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The half-width grows from 0.62r, the dome's radius, to 0.9r at the bottom. Squaring t keeps
    // the sides nearly upright at first and flares them late: halfway down the half-width is
    // 0.69r.
    pts.push(cx + r * (0.62 + 0.28 * t * t), top + t * r * 0.7);
  }
  // The left side runs from the bottom up, so the points form one loop round the skirt instead of
  // crossing it.
  for (let i = steps; i >= 0; i--) {
    const t = i / steps;
    pts.push(cx - r * (0.62 + 0.28 * t * t), top + t * r * 0.7);
  }
  return union(
    circle(cx, top, r * 0.62),
    polygon(pts),
    capsule(cx - r * 0.92, cy + r * 0.6, cx + r * 0.92, cy + r * 0.6, r * 0.1),
    circle(cx, cy + r * 0.82, r * 0.17),
    circle(cx, cy - r * 0.8, r * 0.1),
  );
}

/**
 * Order matters: paintBanner picks a theme by position, so inserting or moving one changes the
 * look of existing banner ids.
 */
const THEMES: readonly BannerTheme[] = [
  {
    from: DARK_MINT,
    to: MINT,
    text: WHITE,
    button: ACCENT,
    arrow: INK,
    draw: (doc, shadow) => {
      doc.fill(outline(circle(575, 128, 100), 5), WHITE, 0.3);
      doc.fill(outline(circle(575, 128, 124), 3), WHITE, 0.15);
      const gold: Paint = linear(lighten(ACCENT, 0.35), mix(ACCENT, GOLD, 0.5), 0, 60, 0, 200);
      doc.fill(bell(575, 124, 70), gold);
      drawBeauty(new Pen(doc, 610, 128, 1.6), 'Lipstick', { tint: SHADES.ruby, shadow, mark: '' });
      drawBeauty(new Pen(doc, 370, 138, 1.5), 'Eau de Parfum', {
        tint: SHADES['coral kiss'],
        shadow,
        mark: '',
      });
      sparkle(doc, 470, 60, 14, WHITE);
      sparkle(doc, 700, 60, 9, WHITE);
    },
  },
  {
    from: [250, 236, 236],
    to: lighten(MINT, 0.35),
    text: INK,
    button: DARK_MINT,
    arrow: WHITE,
    draw: (doc, shadow) => {
      drawBeauty(new Pen(doc, 468, 32, 1.9), 'Eyeshadow Palette', { tint: SHADES.mauve, shadow, mark: '' });
      drawBeauty(new Pen(doc, 390, 118, 1.8), 'Foundation', { tint: SHADES['nude beige'], shadow, mark: '' });
      drawBeauty(new Pen(doc, 590, 128, 1.65), 'Lipstick', { tint: SHADES['blush pink'], shadow, mark: '' });
      sparkle(doc, 470, 54, 12, ACCENT);
      sparkle(doc, 712, 96, 9, DARK_MINT);
    },
  },
  {
    from: mix(DARK_MINT, JET, 0.25),
    to: DARK_MINT,
    text: WHITE,
    button: ACCENT,
    arrow: INK,
    draw: (doc, shadow) => {
      drawFashion(new Pen(doc, 350, 94, 2), 'Boots', { tint: COLOURS.camel, shadow, mark: '' });
      drawFashion(new Pen(doc, 500, 78, 2.3), 'Sneakers', { tint: lighten(MINT, 0.2), shadow, mark: '' });
      sparkle(doc, 470, 56, 12, ACCENT);
    },
  },
  {
    from: ACCENT,
    to: lighten(ACCENT, 0.55),
    text: INK,
    button: DARK_MINT,
    arrow: WHITE,
    draw: (doc, shadow) => {
      const card = new Pen(doc, 0, 0, 1);
      const body = card.rrect(450, 70, 230, 146, 18);
      card.dropShadow(body, shadow);
      card.fill(body, linear(mix(DARK_MINT, JET, 0.2), MINT, 450, 70, 680, 216));
      // The pale sheen covers the card except where a large circle bites into its top right
      // corner.
      card.fill(subtract(body, card.circle(700, 40, 150)), WHITE, 0.12);
      doc.fill(lettering('VIP', 566, 96, { cap: 26, weight: 800, tracking: 3 }), WHITE);
      // A crown on the card.
      card.fill(card.poly([476, 116, 488, 92, 500, 108, 512, 86, 524, 108, 536, 92, 548, 116], 2), ACCENT);
      card.fill(card.rrect(476, 118, 72, 8, 3), ACCENT);
      card.fill(card.rrect(476, 176, 120, 7, 3.5), WHITE, 0.55);
      card.fill(card.rrect(476, 190, 76, 7, 3.5), WHITE, 0.35);
      sparkle(doc, 650, 186, 12, WHITE);
      sparkle(doc, 430, 60, 10, DARK_MINT);
      sparkle(doc, 710, 230, 8, DARK_MINT);
    },
  },
];

/** Splits a caption into at most two lines of balanced length. */
function lines(caption: string): string[] {
  // Tries a break at each space and keeps the one whose longer half is shortest. "NEW SPRING SALE"
  // breaks after SPRING, since 10 characters beat the 11 of "SPRING SALE". Length is counted in
  // characters, not in drawn width.
  const words = caption.split(' ');
  // A single word can't be split; if it is too wide, paintBanner shrinks it.
  if (words.length < 2) return [caption];
  let best = [caption];
  let bestWidth = Infinity;
  for (let i = 1; i < words.length; i++) {
    const pair = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const w = Math.max(...pair.map((l) => l.length));
    // The strict comparison keeps the earlier break on a tie.
    if (w < bestWidth) [best, bestWidth] = [pair, w];
  }
  return best;
}

const CAPTION_WIDTH = 330;

/** A banner `width` pixels wide at the home band's 17:9. */
export function paintBanner(id: number, caption: string, width: number): Svg {
  const doc = new Svg(WIDTH, HEIGHT, width, Math.round((width * HEIGHT) / WIDTH));
  // Ids count from 1 and wrap round: with four themes, id 5 gets the first again. An id of 0 would
  // index -1 and find no theme.
  const theme = THEMES[(id - 1) % THEMES.length];
  doc.shifted(LAYOUT_TOP, () => {
    // Starts 48 units above the layout's origin so that the background also fills the strip the
    // shift opens up at the top.
    doc.fill(rrect(0, -LAYOUT_TOP, WIDTH, HEIGHT, 0), linear(theme.from, theme.to, 0, 0, 750, 300));
    doc.fill(circle(640, 140, 230), WHITE, 0.14);
    doc.fill(circle(430, 300, 120), WHITE, 0.1);
    doc.fill(circle(20, 10, 100), WHITE, 0.1);
    theme.draw(doc, mix(theme.to, JET, 0.6));

    const rows = lines(caption);
    let style: TextStyle = { cap: 44, weight: 800, tracking: 3 };
    // Rows are measured at full size first, and the widest sets one scale for all of them, so the
    // lines of a caption keep the same letter height.
    const widest = Math.max(...rows.map((r) => measure(r, style)));
    if (widest > CAPTION_WIDTH) {
      const k = CAPTION_WIDTH / widest;
      // Height and spacing shrink by the same factor. A row measuring 440 gives k = 0.75, so cap
      // 33 and tracking 2.25.
      style = { ...style, cap: style.cap * k, tracking: style.tracking * k };
    }
    const gap = style.cap * 0.45;
    const block = rows.length * style.cap + (rows.length - 1) * gap;
    // Centres the rows on the layout's middle, then lifts them by 26 to leave room for the pill.
    // One full-size row starts at 102; two rows with their gap take 107.8 and start at 70.1.
    const top = 150 - block / 2 - 26;
    rows.forEach((row, i) => {
      const y = top + i * (style.cap + gap);
      // The dark copy, 3 units lower, goes down first so that the lettering covers all but its
      // edge.
      doc.fill(lettering(row, 56, y + 3, style), mix(theme.from, JET, 0.6), 0.35, 6);
      doc.fill(lettering(row, 56, y, style), theme.text);
    });
    // The call-to-action pill with an arrow.
    const by = top + block + 28;
    doc.fill(rrect(56, by, 96, 36, 18), theme.button);
    // The arrow runs from 92 to 116, centred in a pill that spans 56 to 152.
    const ax = 92;
    const ay = by + 18;
    doc.fill(
      union(
        capsule(ax, ay, ax + 24, ay, 2.4),
        capsule(ax + 24, ay, ax + 15, ay - 8, 2.4),
        capsule(ax + 24, ay, ax + 15, ay + 8, 2.4),
      ),
      theme.arrow,
    );
  });
  return doc;
}
