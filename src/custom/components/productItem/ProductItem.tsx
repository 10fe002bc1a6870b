import type { ReactElement } from 'react';

import type { NordstromProduct, Product } from '../../../model';
import { u } from '../../../utils/HYSizeFit';
import { StarRating } from '../StarRating';
import { NordstromCard, SephoraCard } from './ProductCards';
import { buildSize, buildSizeStr, buildSizeUrl } from './sizeTexts';

/** Product cards of both stores, the star rating and the texts made from a Nordstrom size's options. */
export class ProductItem {
  /** A Sephora card; tapping it opens the product's detail. */
  static productItem(product: Product): ReactElement {
    return <SephoraCard product={product} />;
  }

  /** A Nordstrom card; tapping it opens the product's detail. */
  static nordstromProductItem(product: NordstromProduct): ReactElement {
    return <NordstromCard product={product} />;
  }

  /** Five 20-unit stars filled up to `rating`. */
  static commonRating(rating: number): ReactElement {
    return <StarRating rating={rating} size={u(20)} />;
  }

  static buildSize = buildSize;
  static buildSizeUrl = buildSizeUrl;
  static buildSizeStr = buildSizeStr;
}
