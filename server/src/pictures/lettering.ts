// Capitals drawn as outlines from a font file that ships in a package, so a picture looks the same
// on every machine whatever fonts it has installed.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Font, Glyph } from 'opentype.js';
import { path, type Shape } from './shapes.ts';

export interface TextStyle {
  /** Cap height in pixels. */
  cap: number;
  /** 500 for the thin label marks, 800 for display lettering. */
  weight: 500 | 800;
  /** Extra space after each letter, in pixels. */
  tracking: number;
}

const require = createRequire(import.meta.url);
// The package is CommonJS to Node: loaded as such, its functions are plain properties.
const { parse } = require('opentype.js') as typeof import('opentype.js');
const fonts = new Map<number, Font>();

function font(weight: number): Font {
  let f = fonts.get(weight);
  if (!f) {
    const file = fs.readFileSync(
      require.resolve(`@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff`),
    );
    f = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
    fonts.set(weight, f);
  }
  return f;
}

function layout(text: string, style: TextStyle): { glyph: Glyph; x: number }[] {
  const f = font(style.weight);
  const scale = fontSize(f, style) / f.unitsPerEm;
  let x = 0;
  return [...text].map((ch) => {
    const glyph = f.charToGlyph(ch);
    const at = { glyph, x };
    x += (glyph.advanceWidth ?? 0) * scale + style.tracking;
    return at;
  });
}

function fontSize(f: Font, style: TextStyle): number {
  const capHeight = (f.tables.os2 as { sCapHeight?: number } | undefined)?.sCapHeight || f.unitsPerEm * 0.7;
  return (style.cap * f.unitsPerEm) / capHeight;
}

/** Width of the text, without the tracking after its last letter. */
export function measure(text: string, style: TextStyle): number {
  const f = font(style.weight);
  const scale = fontSize(f, style) / f.unitsPerEm;
  const last = layout(text, style).at(-1);
  return last ? last.x + (last.glyph.advanceWidth ?? 0) * scale : 0;
}

/** The text's outline with the top of its capitals at y. */
export function lettering(text: string, x: number, y: number, style: TextStyle): Shape {
  const size = fontSize(font(style.weight), style);
  const d = layout(text, style)
    .map((g) => g.glyph.getPath(x + g.x, y + style.cap, size).toPathData(2))
    .join('');
  return path(d, [x, y, x + measure(text, style), y + style.cap]);
}
