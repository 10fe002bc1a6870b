/** The named routes, in the route table's order. */
export const RouteNames = [
  'home',
  'brand_list',
  'product_list',
  'product_detail',
  'signUp',
  'login',
  'first',
  'user_detail',
  'webView',
  'new_forum',
  'vip_view',
  'set_view',
  'band_phone',
  'attention',
  'update_list',
  'search',
  'noStock',
  'nordstrom_detail',
  'productPage',
] as const;

export type RouteName = (typeof RouteNames)[number];

/**
 * What every route carries: at most one argument, handed over untouched, and the id its result goes
 * to; opened from an address, the ids the address gave and what its screen has picked since.
 */
export type RouteParams =
  | { arg?: unknown; routeId?: string; pick?: Readonly<Record<string, string>>; fromAddress?: boolean }
  | undefined;

export type RootStackParamList = { root: undefined; not_found: { path?: string } | undefined } & {
  [K in RouteName]: RouteParams;
};
