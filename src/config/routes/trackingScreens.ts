/*
 * Gives the product detail and restock routes their screen builders, merged by `onDemandScreens`.
 * The posting and membership tables are spread after this one, so a key repeated there would win.
 */
import { AttentionView } from '../../view/attentnion/AttentionView';
import { NordstromDetail } from '../../view/product/nordstrom/NordstromDetail';
import { ProductDetailView } from '../../view/product/ProductDetailView';
import { UpdateListView } from '../../view/updateList/UpdateListView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of product detail and restock tracking. */
export const trackingScreens = {
  product_detail: () => ProductDetailView,
  attention: () => AttentionView,
  update_list: () => UpdateListView,
  nordstrom_detail: () => NordstromDetail,
} satisfies ScreenTable;
