import assert from 'node:assert/strict';
import { test } from 'node:test';
import { encodeJpeg } from '../src/pictures/jpeg.ts';
import type { Canvas } from '../src/pictures/canvas.ts';
import {
  paintBanner,
  paintCategory,
  paintLogo,
  paintNordstrom,
  paintSephora,
} from '../src/pictures/paint.ts';

const bytes = (c: Canvas) => encodeJpeg(c.data, c.width, c.height);

test('a picture paints to the same bytes whatever was painted before it', () => {
  const makers: (() => Canvas)[] = [
    () => paintSephora({ key: 'P1', brand: 'Luma Beauty', noun: 'Eyeshadow Palette' }, 250),
    () => paintSephora({ key: 'P2', brand: 'Luma Beauty', noun: 'Lipstick', tint: [170, 20, 46] }, 135),
    () => paintNordstrom({ key: 'N1', brand: 'Harbor', productType: 'Coats' }, 250),
    () => paintBanner(1, 'RESTOCK ALERTS'),
    () => paintCategory(3, 'OUT'),
    () => paintLogo(256),
  ];
  const first = makers.map((m) => bytes(m()));
  const again = [...makers]
    .reverse()
    .map((m) => bytes(m()))
    .reverse();
  first.forEach((b, i) => assert.ok(b.equals(again[i]), `picture ${i} changed`));
});
