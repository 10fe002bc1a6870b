// Renders the hand-drawn SVG sources in assets/src/ to the PNG/JPEG files in assets/images/.
//
// Usage: node scripts/render-assets.mjs [name ...]
//   With no names every source is rendered; otherwise only the named ones (without extension).
//
// Each SVG declares its own output pixel size through the width/height attributes of its root
// element. Output is PNG with a transparent background, except the names listed in JPEG below.
// Chromium is taken from CHROMIUM_PATH, or else the first `chromium` / `chromium-browser` on PATH.
import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets', 'src');
const outDir = join(root, 'assets', 'images');

// Full-bleed pictures without transparency, stored as JPEG.
const JPEG = new Set(['bg_first_bg']);

function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/);
  const width = tag && tag[0].match(/\swidth="(\d+)"/);
  const height = tag && tag[0].match(/\sheight="(\d+)"/);
  if (!width || !height) throw new Error(`${file}: root <svg> needs integer width and height`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

const wanted = new Set(process.argv.slice(2));
const sources = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4))
  .filter((name) => wanted.size === 0 || wanted.has(name))
  .sort();
for (const name of wanted) {
  if (!sources.includes(name)) throw new Error(`No source assets/src/${name}.svg`);
}

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--headless', ...chromiumArgs],
});
try {
  for (const name of sources) {
    const svg = readFileSync(join(srcDir, `${name}.svg`), 'utf8');
    const { width, height } = svgSize(svg, `${name}.svg`);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // Sources are self-contained; refuse any request that is not inline.
    await page.route('**/*', (route) => {
      const url = route.request().url();
      return url.startsWith('data:') || url.startsWith('about:') ? route.continue() : route.abort();
    });
    const html =
      '<!doctype html><html><head><meta charset="utf-8"><style>' +
      'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
      `svg{display:block;width:${width}px;height:${height}px}` +
      `</style></head><body>${svg}</body></html>`;
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const jpeg = JPEG.has(name);
    const file = join(outDir, `${name}.${jpeg ? 'jpg' : 'png'}`);
    await page.screenshot({
      path: file,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 90 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(`${name}.svg -> assets/images/${name}.${jpeg ? 'jpg' : 'png'} (${width}x${height})`);
  }
} finally {
  await browser.close();
}
