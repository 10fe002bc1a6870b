/*
 * Runs the three size texts over one table, so each row of options fixes all three results
 * together.
 */
import { buildSize, buildSizeStr, buildSizeUrl } from './sizeTexts';

/**
 * Order matters: first size, second size, colour, then the three expected texts. Empty strings
 * differ from undefined in the last one: `buildSizeStr` skips only null and undefined, so three
 * empty options still give ",,".
 */
type Case = [string | undefined, string | undefined, string | undefined, string, string, string];

// options, then buildSize, buildSizeUrl, buildSizeStr
const cases: Case[] = [
  ['A,1', 'B,2', 'C,3', 'A:1  B:2  C:3', 'a=1&b=2&c=3', '1,2,3'],
  ['A,1', undefined, 'C,3', 'A:1  C:3', 'a=1&c=3', '1,3'],
  [undefined, undefined, 'C,3', '  C:3', 'c=3', ',3'],
  ['A,1', undefined, undefined, 'A:1', 'a=1', '1'],
  [undefined, 'Size,XL', undefined, '  Size:XL', 'size=xl', ',XL'],
  [undefined, 'B,2', undefined, '  B:2', 'b=2', ',2'],
  [undefined, undefined, undefined, '--', '', ''],
  ['', '', '', '--', '', ',,'],
  // An option without a comma is a bare value.
  ['One Size', undefined, 'Red', 'One Size  Red', '', 'One Size,Red'],
];

describe('size option texts', () => {
  it.each(cases)('%s | %s | %s', (a, b, c, size, url, str) => {
    expect([buildSize(a, b, c), buildSizeUrl(a, b, c), buildSizeStr(a, b, c)]).toEqual([size, url, str]);
  });
});
