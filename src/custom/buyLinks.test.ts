/*
 * Checks the store links built for the buy button as tables of inputs and expected addresses.
 * Sephora links also go through `webAddress`, so those rows show what would really be opened, with
 * undefined for nothing. Nordstrom links are compared directly, as their base is fixed and only
 * the tail varies.
 */
import { webAddress } from '../platform/openUrl/webAddress';
import { nordstromBuyLink, sephoraBuyLink } from './buyLinks';

describe('store links', () => {
  // Silences the log and records its calls. `mockClear` drops the calls before each case but keeps
  // the silent implementation, so one row's message cannot satisfy another row.
  const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeEach(() => logs.mockClear());

  // What the buy button hands to the platform: the built link, if it is a web address at all.
  it.each([
    [
      'the SKU parameter pointed at the selected SKU',
      'https://s.example/p/1?skuId=123',
      '456',
      'https://s.example/p/1?skuId=456',
    ],
    [
      'nothing kept behind the first "="',
      'https://s.example/p?skuId=123&x=1',
      '456',
      'https://s.example/p?skuId=456',
    ],
    ['a URL without "=" opened as it is', 'https://s.example/p/1', '456', 'https://s.example/p/1'],
    [
      'plain http',
      'http://127.0.0.1:4010/app/store/p?skuId=1',
      '2',
      'http://127.0.0.1:4010/app/store/p?skuId=2',
    ],
    ['no productUrl (the placeholder)', undefined, '456', undefined],
    ['another scheme', 'javascript:alert(1)//?a=', '456', undefined],
    ['an app link', 'sephora://p?skuId=1', '2', undefined],
    ['a relative path', '/p?skuId=1', '2', undefined],
  ])('Sephora: %s', (_name, productUrl, skuId, opened) => {
    // For 'javascript:alert(1)//?a=' and SKU 456 this gives 'javascript:alert(1)//?a=456', which
    // `webAddress` must then refuse.
    const link = sephoraBuyLink(productUrl, skuId);
    expect(link === undefined ? undefined : webAddress(link)).toBe(opened);
    // A link that was built but refused must leave a log entry; a missing product URL builds no
    // link, so that row is exempt.
    if (link !== undefined && opened === undefined) expect(logs).toHaveBeenCalled();
  });

  it.each([
    [
      'the options in lower case',
      ['Size,8', undefined, 'Color,Black'],
      'Some Dress Name',
      'Some-Dress-Name/123?origin=category-personalizedsort&size=8&color=black',
    ],
    [
      'empty options left out',
      ['Size,M', '', 'Color,Navy'],
      'Wool Coat',
      'Wool-Coat/123?origin=category-personalizedsort&size=m&color=navy',
    ],
    [
      'blanks in a value escaped',
      ['Size,8', 'Width,Extra Wide', 'Color,Navy'],
      'Cloud Runner',
      'Cloud-Runner/123?origin=category-personalizedsort&size=8&width=extra%20wide&color=navy',
    ],
    ['no options', [undefined, undefined, undefined], 'Bag', 'Bag/123?origin=category-personalizedsort&'],
    [
      'a name that cannot end the path',
      ['Size,8', undefined, undefined],
      'Tee / Tank #2',
      'Tee-%2F-Tank-%232/123?origin=category-personalizedsort&size=8',
    ],
  ])('Nordstrom: %s', (_name, [s1, s2, color], name, tail) => {
    // Blanks become "-" before escaping: "Tee / Tank #2" turns into "Tee-/-Tank-#2", then
    // "Tee-%2F-Tank-%232".
    expect(nordstromBuyLink(name, '123', s1, s2, color)).toBe(`https://www.nordstrom.com/s/${tail}`);
  });
});
