/*
 * Tests the equality of text scale values and the sizing that follows from the window width, where
 * 360 is the width that gives a factor of 1.
 */
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import { GalleryTextScaleValue } from '../scales';

describe('GalleryTextScaleValue', () => {
  it('is equal by scale and label, hashes alike and names its label', () => {
    const a = new GalleryTextScaleValue(undefined, 'System Default');
    const b = new GalleryTextScaleValue(undefined, 'System Default');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GalleryTextScaleValue(1, 'System Default'))).toBe(false);
    // The same fields in a plain object are not equal, so the class counts too.
    expect(a.equals({ scale: undefined, label: 'System Default' })).toBe(false);
    expect(String(a)).toBe('GalleryTextScaleValue(System Default)');
  });
});

describe('HYSizeFit', () => {
  // The scale is static and shared, so the 360-wide window is put back after each case.
  afterEach(() => HYSizeFit.initialize({ width: 360, height: 740, fontScale: 1 }));

  it.each([
    [360, 1, 10],
    [720, 2, 20],
    [411, 411 / 360, 411 / 36],
  ])('a %d-pixel-wide window gives one = %d and padding = %d', (width, one, padding) => {
    HYSizeFit.initialize({ width, height: 800, fontScale: 1 });
    expect(HYSizeFit.one).toBeCloseTo(one);
    expect(HYSizeFit.padding).toBeCloseTo(padding);
    // At a width of 411, `u(45)` is 45 × 411 / 360 = 51.375.
    expect(u(45)).toBeCloseTo(45 * one);
  });
});
