/*
 * Draws one product card for each of the two stores. A card takes the shared look from
 * `useCardLook`, turns the product's optional fields into texts with `shown` and `ratingOf`, and
 * passes look and texts down to `CardFrame` and `CardLine`. Pressing it pushes that store's detail
 * route with the whole product as the argument, while `ahead` asks for the detail by product id
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { pushNamed } from '../../../config/navigation';
import type { NordstromProduct, Product } from '../../../model';
import { ProductHttp } from '../../../net/httpRequest/ProductHttp';
import { u } from '../../../utils/HYSizeFit';
import { StarRating } from '../StarRating';
import { CardFrame, CardLine } from './CardFrame';
import { useCardLook } from './cardLook';

/** What a card shows for a value the server left out. */
export const ABSENT = '--';

/**
 * Tests for the absent values one by one because 0 must survive: a stock of 0 reads "0", while
 * undefined, null and '' read "--".
 */
export function shown(value: string | number | undefined | null): string {
  return value === undefined || value === null || value === '' ? ABSENT : String(value);
}

/** A rating text as a number of stars, or undefined when it is not a number. */
export function ratingOf(text: string | undefined): number | undefined {
  // Number('') and Number('  ') are both 0, so without this line a blank rating would count as
  // zero stars instead of none.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // "4.5" gives 4.5; "abc" (NaN) and "Infinity" give undefined.
  return Number.isFinite(value) ? value : undefined;
}

// One observer per card: its look follows the colours and the scale unit; the parts below take it.
export const SephoraCard = observer(function SephoraCard({ product }: { product: Product }) {
  const look = useCardLook();
  const price = shown(product.currentPrice);
  const followers = `关注数：${shown(product.attention)}`;
  return (
    <CardFrame
      look={look}
      testID={`product-card-${product.productId ?? ''}`}
      picture={product.image450}
      name={product.displayName}
      ahead={() => product.productId && ProductHttp.detailAhead(product.productId)}
      onPress={() => void pushNamed('product_detail', product)}
    >
      <CardLine look={look}>{price}</CardLine>
      <CardLine look={look}>{followers}</CardLine>
    </CardFrame>
  );
});

export const NordstromCard = observer(function NordstromCard({ product }: { product: NordstromProduct }) {
  const look = useCardLook();
  // Compared with undefined below, not by truthiness, so a rating of "0" still draws the star row;
  // only an unreadable one puts "--" in the label.
  const rating = ratingOf(product.rating);
  const stock = `库存：${shown(product.stock)}`;
  const price = `价格：${shown(product.price)}`;
  return (
    <CardFrame
      look={look}
      testID={`product-card-${product.productId ?? ''}`}
      picture={product.headerPic}
      name={product.plainName}
      ahead={() => product.productId && ProductHttp.nordstromDetailAhead(product.productId)}
      onPress={() => void pushNamed('nordstrom_detail', product)}
    >
      <CardLine look={look}>{stock}</CardLine>
      <CardLine look={look}>{price}</CardLine>
      <CardLine look={look}>
        <View style={look.styles.ratingRow}>
          <Text style={look.styles.lineText}>{rating === undefined ? `评分：${ABSENT}` : '评分：'}</Text>
          {rating === undefined ? null : <StarRating rating={rating} size={u(20)} />}
        </View>
      </CardLine>
    </CardFrame>
  );
});
