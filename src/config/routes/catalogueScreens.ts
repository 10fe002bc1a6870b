/*
 * Pairs the catalogue's route names with functions returning their screen components, for
 * `onDemandScreens` to merge. The keys must be spelled as in `RouteNames`, since that merged table
 * is typed by route name.
 */
import { BrandAllList } from '../../view/brand/BrandAllList';
import { NoStackView } from '../../view/noStack/NoStackView';
import { ProductListView } from '../../view/productList/ProductListView';
import { ProductTabView } from '../../view/productList/ProductTabView';
import { SearchView } from '../../view/search/SearchView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of the catalogue: brand index, product lists, search, out-of-stock lists. */
export const catalogueScreens = {
  brand_list: () => BrandAllList,
  product_list: () => ProductListView,
  search: () => SearchView,
  noStock: () => NoStackView,
  productPage: () => ProductTabView,
} satisfies ScreenTable;
