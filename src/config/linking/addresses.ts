import { BrandType, NoStackData, NordstromProduct, Product, ProductPageData, Type } from '../../model';
import { log } from '../../utils/log';
import { TypeSet } from '../Contants';
import type { RouteName } from '../routeNames';
import { settings } from '../settings';
import { checked, digitsIdValue, keywordValue, optionValue, sephoraIdValue, storeValue } from './values';

/** What a detail screen has picked, as its address carries it (Sephora `sku`; Nordstrom options). */
export type AddressPick = Readonly<Record<string, string>>;

/** Where an address leads: the bottom screen, a route with what it is opened with, or nowhere. */
export type Place =
  | { kind: 'root' }
  | { kind: 'route'; route: RouteName; arg?: unknown; pick?: AddressPick }
  | { kind: 'notFound'; path: string };

/** The in-app pages the web page screen may open from an address; nothing else is named there. */
export const WEB_PAGES = ['userAgreement', 'privacyPolicy', 'infringementAgreement'] as const;

/** The query names of a Nordstrom detail's picked options, in option group order. */
export const NORDSTROM_PICKS = ['size', 'size2', 'color'] as const;

const NO_STOCK_TITLES: Record<number, string> = { 1: '最新无货尺码', 2: '我的关注尺码' };
const FOLLOWED_PRODUCTS = new ProductPageData({ title: '我的关注商品', type: 2, keyword: 'mesage' });

/** Screens that stand alone and carry nothing: one fixed path each. */
const FIXED: Partial<Record<RouteName, string>> = {
  home: '/',
  first: '/',
  signUp: '/signup',
  login: '/login',
  user_detail: '/me',
  new_forum: '/post',
  vip_view: '/vip',
  set_view: '/settings',
  band_phone: '/bind-phone',
  attention: '/following',
  update_list: '/restocks',
};

// Paths that must not open their screen from an address: it is reached only from inside the app.
const CLOSED_PATHS = new Set(['/post']);
// The bind-phone screen needs the open id a WeChat login hands it, which no address carries (it
// is the user's own): its address leads home.
const HOME_PATHS = new Set(['/bind-phone']);

// A place refused for a value already logged: it leads nowhere without a second line.
const REFUSED: Place = { kind: 'notFound', path: '' };

function field(arg: unknown, name: string): unknown {
  return typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>)[name] : undefined;
}

function text(arg: unknown, name: string): string | undefined {
  const value = field(arg, name);
  return typeof value === 'string' ? value : undefined;
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined);
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

function segment(value: string | undefined): string {
  return encodeURIComponent(value ?? '');
}

function agreementBase(): string {
  return settings().apiBaseUrl + 'web/';
}

/** The address of the web page screen's page: an agreement page by its name, anything else none. */
function webAddress(arg: unknown): string {
  const url = text(arg, 'url');
  const name = url?.startsWith(agreementBase()) ? url.slice(agreementBase().length) : undefined;
  return (WEB_PAGES as readonly string[]).includes(name ?? '') ? `/web/${name}` : '/web';
}

/**
 * The path of a route opened with `arg` (the record it was pushed with, or the ids an address gave),
 * `pick` being what its screen has picked since. Nothing of the user's own goes in: no session, no
 * phone, no open id.
 */
export function addressOf(route: RouteName, arg?: unknown, pick?: AddressPick): string {
  const fixed = FIXED[route];
  if (fixed !== undefined) return fixed;
  switch (route) {
    case 'brand_list':
      return `/brands/${segment(text(arg, 'type'))}`;
    case 'product_list':
      return `/brands/${segment(text(arg, 'type'))}/${segment(text(arg, 'value'))}`;
    case 'product_detail':
      return withQuery(`/sephora/p/${segment(text(arg, 'productId'))}`, {
        sku: pick?.sku ?? text(arg, 'currentSkuId'),
      });
    case 'nordstrom_detail':
      return withQuery(
        `/nordstrom/p/${segment(text(arg, 'productId'))}`,
        Object.fromEntries(NORDSTROM_PICKS.map((name) => [name, pick?.[name]])),
      );
    case 'webView':
      return webAddress(arg);
    case 'search':
      return '/search';
    case 'noStock':
      return field(arg, 'type') === 2 ? '/following/sizes' : '/out-of-stock';
    case 'productPage':
      return field(arg, 'type') === 2
        ? '/following/products'
        : withQuery('/search', { q: text(arg, 'keyword') ?? '' });
    default:
      return '/';
  }
}

function route(name: RouteName, arg?: unknown, pick?: AddressPick): Place {
  return pick && Object.keys(pick).length > 0
    ? { kind: 'route', route: name, arg, pick }
    : { kind: 'route', route: name, arg };
}

function parse(path: string): { segments: string[]; query: URLSearchParams } | undefined {
  try {
    const url = new URL(path.startsWith('/') ? path : `/${path}`, 'http://address.invalid');
    const segments = url.pathname
      .split('/')
      .filter((part) => part !== '')
      .map(decodeURIComponent);
    return { segments, query: url.searchParams };
  } catch {
    return undefined;
  }
}

function detailPlace(store: string, id: string | undefined, query: URLSearchParams): Place {
  if (store === TypeSet.Sephora) {
    const productId = checked(sephoraIdValue, id, 'product id');
    if (productId === undefined) return REFUSED;
    const sku = checked(digitsIdValue, query.get('sku'), 'sku');
    return route('product_detail', new Product({ productId, currentSkuId: sku }));
  }
  const productId = checked(digitsIdValue, id, 'product id');
  if (productId === undefined) return REFUSED;
  const pick: Record<string, string> = {};
  for (const name of NORDSTROM_PICKS) {
    const option = checked(optionValue, query.get(name), name);
    if (option !== undefined) pick[name] = option;
  }
  return route('nordstrom_detail', new NordstromProduct({ productId }), pick);
}

function placeOf(segments: string[], query: URLSearchParams): Place | undefined {
  const [first, second, third, ...rest] = segments;
  const joined = '/' + segments.join('/');
  if (CLOSED_PATHS.has(joined)) {
    log.warn(`address: ${joined} opens only from inside the app`);
    return REFUSED;
  }
  if (segments.length === 0 || HOME_PATHS.has(joined)) return { kind: 'root' };
  for (const [name, path] of Object.entries(FIXED)) {
    if (path === joined && path !== '/') return route(name as RouteName);
  }
  if (rest.length > 0) return undefined;
  if ((first === 'sephora' || first === 'nordstrom') && second === 'p' && third !== undefined) {
    return detailPlace(first, third, query);
  }
  if (first === 'brands' && second !== undefined) {
    const store = checked(storeValue, second, 'store');
    if (store === undefined) return REFUSED;
    if (third === undefined) return route('brand_list', new BrandType({ type: store }));
    const brandId = checked(digitsIdValue, third, 'brand id');
    // The brand's name comes with its products.
    return brandId === undefined
      ? REFUSED
      : route('product_list', new Type({ value: brandId, type: store, title: '' }));
  }
  if (third !== undefined) return undefined;
  if (first === 'search' && second === undefined) {
    const raw = query.get('q');
    if (raw === null) return route('search');
    const keyword = checked(keywordValue, raw, 'keyword');
    return keyword === undefined
      ? route('search')
      : route('productPage', new ProductPageData({ title: keyword, type: 1, keyword }));
  }
  if (first === 'web' && second !== undefined && (WEB_PAGES as readonly string[]).includes(second)) {
    return route('webView', { url: agreementBase() + second });
  }
  if (first === 'out-of-stock' && second === undefined) return route('noStock', noStock(1));
  if (first === 'following' && second === 'sizes') return route('noStock', noStock(2));
  if (first === 'following' && second === 'products') return route('productPage', FOLLOWED_PRODUCTS);
  return undefined;
}

function noStock(type: 1 | 2): NoStackData {
  return new NoStackData({ title: NO_STOCK_TITLES[type], type });
}

/** Where a path (with its query) leads; a path that names nothing is logged and leads nowhere. */
export function routeOf(path: string): Place {
  const parsed = parse(path);
  const place = parsed && placeOf(parsed.segments, parsed.query);
  if (place === REFUSED) return { kind: 'notFound', path };
  if (place) return place;
  log.warn(`address: nothing at ${JSON.stringify(path.slice(0, 200))}`);
  return { kind: 'notFound', path };
}
