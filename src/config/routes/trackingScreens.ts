import { NordstromDetail } from '../../view/product/nordstrom/NordstromDetail';
import { ProductDetailView } from '../../view/product/ProductDetailView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of product detail and restock tracking. */
export const trackingScreens: ScreenTable = {
  product_detail: () => ProductDetailView,
  nordstrom_detail: () => NordstromDetail,
};
