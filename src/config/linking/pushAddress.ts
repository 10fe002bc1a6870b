import * as v from 'valibot';

import { NordstromProduct, Product } from '../../model';
import type { PushMessage } from '../../platform/push';
import { log } from '../../utils/log';
import { addressOf } from './addresses';

// A restock notification names the product and the size that came back, by store code.
const restockExtras = v.object({
  store: v.picklist(['1', '2']),
  productId: v.pipe(v.string(), v.minLength(1)),
  skuId: v.optional(v.string()),
});

function extrasOf(message: PushMessage): unknown {
  const extras = message.extras;
  if (typeof extras !== 'string') return extras;
  try {
    return JSON.parse(extras) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The address a tapped notification opens: the product's detail (with the size for Sephora), as
 * its link would; undefined for a notification that names no product.
 */
export function pushAddress(message: PushMessage): string | undefined {
  const extras = extrasOf(message);
  if (extras === undefined) return undefined;
  const read = v.safeParse(restockExtras, extras);
  if (!read.success) {
    log.warn('push: a notification without a product to open');
    return undefined;
  }
  const { store, productId, skuId } = read.output;
  return store === '1'
    ? addressOf('product_detail', new Product({ productId, currentSkuId: skuId }))
    : addressOf('nordstrom_detail', new NordstromProduct({ productId }));
}
