/*
 * Checks that the grid's key function gives unique keys and that appending a page leaves earlier
 * keys unchanged.
 */
import { NordstromProduct, Product } from '../../../model';
import { productKeys } from './HomeShopGrid';

describe('home grid keys', () => {
  it('keys cards by product id, and a product a later page repeats by its position too', () => {
    const items = ['a', 'b', 'a', undefined, undefined].map(
      (productId) => new Product({ productId, displayName: 'x' }),
    );
    const keyOf = productKeys(items);
    const keys = items.map(keyOf);
    // The first holder of an id keeps it bare. Both products without an id count as '', so index 3
    // gets '' and index 4 gets '#4'.
    expect(keys).toEqual(['a', 'b', 'a#2', '', '#4']);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the keys of the rows already shown when a page is appended', () => {
    const page = (from: number) =>
      Array.from({ length: 3 }, (_, i) => new NordstromProduct({ productId: `n${from + i}` }));
    const first = page(0);
    const both = [...first, ...page(3)];
    expect(first.map(productKeys(first))).toEqual(both.slice(0, 3).map(productKeys(both)));
  });
});
