/*
 * Checks that a map comes back equal from its JSON text, and that arrays, null, scalars and
 * malformed text make decoding throw.
 */
import { JsonUtil } from './JsonUtil';

describe('JsonUtil', () => {
  it('a map survives a round trip, nulls and nesting included', () => {
    const map = { jpushId: 'r1', vip: false, tags: [1, 'a'], inner: { key: null } };
    expect(JsonUtil.str2Json(JsonUtil.jsonToString(map))).toEqual(map);
  });

  it.each(['[1,2]', 'null', '"text"', '42', 'true', '{bad', ''])('str2Json(%p) throws', (text) => {
    expect(() => JsonUtil.str2Json(text)).toThrow();
  });
});
