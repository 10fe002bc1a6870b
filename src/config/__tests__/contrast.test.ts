/*
 * Computes the contrast of each foreground role on the backgrounds it is drawn on, in both skins,
 * and compares it with a minimum. The `uses` table is expanded into one test per skin, foreground
 * and background, so a failure names the exact pair.
 */
import { OptionContants } from '../OptionContants';

// WCAG 2 relative luminance and contrast ratio of two opaque "#RRGGBB" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    // `i` skips the '#' and steps over two hex digits per channel: '#777777' gives 0x77 / 255,
    // about 0.467, which the next line turns into about 0.184 of linear light.
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function ratio(a: string, b: string): number {
  // Sorted descending so that the order of the arguments does not matter. '#777777' against white
  // gives 1.05 / 0.234, about 4.48: enough for `ICON`, just short of `TEXT`.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Role = keyof OptionContants;
const TEXT = 4.5;
const ICON = 3;

// What the screens draw on what: [foreground role, background roles, minimum].
const uses: [Role, Role[], number][] = [
  ['textColor', ['backgroundColor', 'cardColor', 'appBarColor', 'itemColor'], TEXT],
  ['subTextInk', ['backgroundColor', 'cardColor', 'appBarColor', 'itemColor'], TEXT],
  ['selectedInk', ['appBarColor', 'cardColor', 'backgroundColor'], TEXT],
  ['onMainColor', ['mainColor'], TEXT],
  ['appBarTextColor', ['appBarColor'], TEXT],
  // Chevrons, the search glass and the empty-list picture keep the lighter grey.
  ['subTextColor', ['backgroundColor', 'cardColor', 'itemColor'], ICON],
  ['mainInk', ['backgroundColor', 'cardColor'], ICON],
];

describe('colour roles meet the contrast minimum', () => {
  const skins: [string, (options: OptionContants) => void][] = [
    ['light', (options) => options.setLightColor()],
    ['dark', (options) => options.setBlackColor()],
  ];
  const cases = skins.flatMap(([skin, apply]) =>
    uses.flatMap(([fore, backs, minimum]) =>
      backs.map((back) => [skin, fore, back, minimum, apply] as const),
    ),
  );

  it.each(cases)('%s: %s on %s reaches %d:1', (_skin, fore, back, minimum, apply) => {
    // The store cannot be opened and the test has no `await`, so the colours compared are those
    // `apply` has just set.
    const options = new OptionContants(async () => {
      throw new Error('no store');
    });
    apply(options);
    // A role may be any key of the class, hence `String`; a value that is not "#RRGGBB" would give
    // a meaningless or NaN ratio, and NaN fails the comparison.
    expect(ratio(String(options[fore]), String(options[back]))).toBeGreaterThanOrEqual(minimum);
  });

  it('keeps the documented light roles as they were', () => {
    const options = new OptionContants(async () => {
      throw new Error('no store');
    });
    expect([options.subTextColor, options.selectedColor, options.mainColor]).toEqual([
      '#777777',
      '#80CBC4',
      '#99D5CF',
    ]);
  });
});
