/*
 * Turns routes into paths and paths back into routes, and checks that the two directions agree.
 * The table holds one row per addressable route; further groups cover addresses that are refused,
 * the navigation state built from a path, the session rule and the links carried by notifications.
 * `console.warn` is replaced in the groups that parse paths, both to keep the output quiet and to
 * count the log lines.
 */
import { BrandType, NoStackData, NordstromProduct, Product, ProductPageData, Type } from '../../model';
import { RouteNames, type RouteName } from '../routeNames';
import { settings } from '../settings';
import { addressOf, routeOf, type AddressPick } from './addresses';
import { needsSession, pathOfState, stateOfPath } from './linking';
import { pushAddress } from './pushAddress';

/**
 * A function, so the settings are read when a test runs and not while the module loads.
 */
const agreement = () => settings().apiBaseUrl + 'web/privacyPolicy';

// Every route, opened as the app opens it, and the path it shows. `ids` is what the address gives
// back: the ids of the record, never the record itself.
const table: [RouteName, unknown, AddressPick | undefined, string, object | undefined][] = [
  ['home', undefined, undefined, '/', undefined],
  ['brand_list', new BrandType({ type: 'nordstrom' }), undefined, '/brands/nordstrom', { type: 'nordstrom' }],
  [
    'product_list',
    new Type({ value: '5007', type: 'sephora', title: 'Dior' }),
    undefined,
    '/brands/sephora/5007',
    { value: '5007', type: 'sephora', title: '' },
  ],
  [
    'product_detail',
    new Product({ productId: 'P410013', displayName: 'Lip', currentSkuId: '2100017' }),
    undefined,
    '/sephora/p/P410013?sku=2100017',
    { productId: 'P410013', currentSkuId: '2100017' },
  ],
  ['signUp', undefined, undefined, '/signup', undefined],
  ['login', undefined, undefined, '/login', undefined],
  ['user_detail', undefined, undefined, '/me', undefined],
  ['webView', { url: '' }, undefined, '/web/privacyPolicy', undefined],
  ['vip_view', undefined, undefined, '/vip', undefined],
  ['set_view', undefined, undefined, '/settings', undefined],
  ['band_phone', 'wx-open-id-of-the-user', undefined, '/bind-phone', undefined],
  ['attention', undefined, undefined, '/following', undefined],
  ['update_list', new NoStackData({ title: '我的关注补货列表', type: 3 }), undefined, '/restocks', undefined],
  ['search', undefined, undefined, '/search', undefined],
  ['noStock', new NoStackData({ title: '最新无货尺码', type: 1 }), undefined, '/out-of-stock', { type: 1 }],
  [
    'nordstrom_detail',
    new NordstromProduct({ productId: '6200029', plainName: 'Coat' }),
    { size: 'Size,M', color: 'Color,Black & White' },
    '/nordstrom/p/6200029?size=Size%2CM&color=Color%2CBlack%20%26%20White',
    { productId: '6200029' },
  ],
  [
    'productPage',
    new ProductPageData({ title: ' lip 唇膏 ', type: 1, keyword: ' lip 唇膏 ' }),
    undefined,
    '/search?q=%20lip%20%E5%94%87%E8%86%8F%20',
    { title: ' lip 唇膏 ', type: 1, keyword: ' lip 唇膏 ' },
  ],
];

describe('addresses', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Restoring also drops the recorded calls, so each test counts warnings from zero.
  afterEach(() => jest.restoreAllMocks());

  // Each row goes from route to path, to route, and back to path. Data that the path does not hold
  // is lost on the way: the product list's title 'Dior' comes back as ''.
  it.each(table)('%s ↔ %s', (route, arg, pick, path, ids) => {
    // The table's empty url is a filler: the agreement's url depends on the settings and is put in
    // here.
    const given = route === 'webView' ? { url: agreement() } : arg;
    expect(addressOf(route, given, pick)).toBe(path);
    const place = routeOf(path);
    // These two do not come back as routes. The bind-phone path leaves out the open id its screen
    // was given, so opening that path leads to the root.
    if (route === 'home' || route === 'band_phone') {
      expect(place).toEqual({ kind: 'root' });
      return;
    }
    // A loose match, since `arg` and `pick` are compared separately below.
    expect(place).toMatchObject({ kind: 'route', route });
    // Never taken after the line above has passed; it narrows the union type so that `arg` and
    // `pick` can be read.
    if (place.kind !== 'route') return;
    if (ids) expect(place.arg).toMatchObject(ids);
    if (route === 'webView') expect(place.arg).toEqual({ url: agreement() });
    // Exact, and undefined for rows without a pick. In the Nordstrom row the '&' of 'Black &
    // White' travels as %26, so it does not split the query.
    expect(place.pick).toEqual(pick);
    // What the address opens shows the same address again, and nothing else was read from it.
    expect(addressOf(route, place.arg, place.pick)).toBe(path);
    // A path the app wrote itself must parse without any complaint.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('covers every route of the table', () => {
    const covered = new Set<string>(table.map(([route]) => route));
    // Routes without a row of their own: 'first' shows '/' and the new-post screen's '/post' is
    // refused, both tested below.
    const alone = ['first', 'new_forum'];
    // A route added to `RouteNames` without a row fails here, which forces a decision about its
    // address.
    expect(RouteNames.filter((name) => !covered.has(name) && !alone.includes(name))).toEqual([]);
  });

  it.each([
    ['the followed sizes', '/following/sizes', 'noStock', { type: 2, title: '我的关注尺码' }],
    ['the followed products', '/following/products', 'productPage', { type: 2, keyword: 'mesage' }],
    ['an empty search', '/search?q=', 'productPage', { type: 1, keyword: '' }],
    [
      'a trailing slash, no leading one (a scheme link)',
      'sephora/p/P1/',
      'product_detail',
      { productId: 'P1' },
    ],
  ])('opens %s', (_, path, route, arg) => {
    // The sizes and products under '/following' reuse the routes of '/out-of-stock' and
    // '/search?q=', told apart by `type` 2 instead of 1.
    expect(routeOf(path)).toMatchObject({ kind: 'route', route, arg });
  });

  it('keeps what belongs to the user out of every address', () => {
    // The path is the same for every user, whatever id the screen was opened with.
    expect(addressOf('band_phone', 'oWx-open-id')).not.toContain('oWx');
    // The url differs from the agreement's, so none of it is shown, neither host nor query.
    expect(addressOf('webView', { url: 'https://evil.example/login?token=abc' })).toBe('/web');
    expect(addressOf('first')).toBe('/');
  });

  // Each bad address leads nowhere, or drops the bad value, with one log line and no throw.
  it.each<[string, string, object]>([
    ['an unknown path', '/cart', { kind: 'notFound', path: '/cart' }],
    ['an unknown store', '/brands/amazon', { kind: 'notFound' }],
    ['a path with more segments', '/sephora/p/P1/extra', { kind: 'notFound' }],
    ['an empty product id', '/sephora/p/', { kind: 'notFound' }],
    ['a product id of the wrong kind', '/sephora/p/P1%3Bdrop', { kind: 'notFound' }],
    ['a non-numeric Nordstrom product id', '/nordstrom/p/abc', { kind: 'notFound' }],
    ['a non-numeric brand id', '/brands/sephora/x5', { kind: 'notFound' }],
    ['a malformed escape', '/sephora/p/%E0%A4%A', { kind: 'notFound' }],
    ['the web page screen with an outside page', '/web?url=https://evil.example', { kind: 'notFound' }],
    [
      'the web page screen with a page it does not know',
      '/web/https%3A%2F%2Fevil.example',
      { kind: 'notFound' },
    ],
    ['the new-post screen', '/post', { kind: 'notFound' }],
    [
      'a non-numeric sku',
      '/sephora/p/P1?sku=abc',
      { route: 'product_detail', arg: { currentSkuId: undefined } },
    ],
    ['an empty option', '/nordstrom/p/1?size=', { route: 'nordstrom_detail' }],
    ['an option with a control character', '/nordstrom/p/1?color=a%0Ab', { route: 'nordstrom_detail' }],
    ['an overlong keyword', `/search?q=${'a'.repeat(101)}`, { route: 'search' }],
  ])('%s', (_, path, expected) => {
    let place: ReturnType<typeof routeOf> | undefined;
    // The assignment sits inside the checked function, so one call serves both for the no-throw
    // check and for the result used below.
    expect(() => (place = routeOf(path))).not.toThrow();
    // A bad path gives 'notFound', while a bad query value is dropped and the route kept. A
    // keyword of 101 characters opens the plain 'search' screen, unlike an empty one, which opens
    // the result page.
    expect(place).toMatchObject(expected);
    // A refused size or colour must not reach the screen as a pick.
    if (place?.kind === 'route') expect(place.pick).toBeUndefined();
    // Exactly one line per bad address: none would hide it, two would mean it is reported twice.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('the stack an address opens', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('puts the screen over the home shop, marked as opened by an address, and reads its path back', () => {
    const state = stateOfPath('/sephora/p/P1?sku=21');
    // The root lies underneath, so going back from an opened address leads to the shop.
    expect(state.routes.map((route) => route.name)).toEqual(['root', 'product_detail']);
    // `fromAddress` is what `addressLayout` looks at: without it the screen counts as pushed
    // inside the app and is not gated.
    expect(state.routes[1].params).toMatchObject({ fromAddress: true, arg: { productId: 'P1' } });
    expect(pathOfState(state)).toBe('/sephora/p/P1?sku=21');
    // The picked shade, once the screen has one, wins over the one it was opened with.
    const picked = {
      ...state,
      routes: [
        state.routes[0],
        {
          ...state.routes[1],
          params: { arg: new Product({ productId: 'P1', currentSkuId: '21' }), pick: { sku: '38' } },
        },
      ],
    };
    // Both values are present, 21 in the record and 38 in the pick, so the result shows which one
    // wins.
    expect(pathOfState(picked)).toBe('/sephora/p/P1?sku=38');
  });

  it('logs a bad value once when the same address is read again', () => {
    // No other test uses this product id, so an earlier reading cannot have used up the one
    // warning.
    stateOfPath('/sephora/p/P7?sku=abc');
    expect(stateOfPath('/sephora/p/P7?sku=abc').routes[1]).toMatchObject({
      params: { arg: { productId: 'P7' } },
    });
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('asks for a session for what is the user’s own, and only that', () => {
    // False for a path that is not a route, so a mistyped entry in `own` fails the test instead of
    // passing unnoticed.
    const gated = (path: string) => {
      const place = routeOf(path);
      return place.kind === 'route' && needsSession(place.route, place.arg);
    };
    const own = [
      '/me',
      '/vip',
      '/settings',
      '/following',
      '/restocks',
      '/following/sizes',
      '/following/products',
    ];
    // '/out-of-stock' and '/search?q=x' share their routes with two entries of `own`, so the rule
    // has to look at the argument as well as the route name.
    const open = ['/out-of-stock', '/search?q=x', '/brands/sephora', '/sephora/p/P1', '/login', '/signup'];
    // Comparing the filtered lists, and not a count, makes a failure show which path was judged
    // wrongly.
    expect([own.filter(gated), open.filter(gated)]).toEqual([own, []]);
  });

  it('keeps the address of a screen that names nothing', () => {
    const state = stateOfPath('/nowhere?x=1');
    // The path is kept whole, query included, so the address stays as it was entered.
    expect(state.routes[1]).toMatchObject({ name: 'not_found', params: { path: '/nowhere?x=1' } });
    expect(pathOfState(state)).toBe('/nowhere?x=1');
    // The root alone gives '/', with no second screen on top.
    expect(pathOfState(stateOfPath('/'))).toBe('/');
  });
});

describe('a tapped notification', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  // The prefixes that count as the app's own: its scheme and its web origin.
  const own = ['orvel://', 'https://orvel.example'];

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a path', { extras: { link: '/sephora/p/P1?sku=21' } }, '/sephora/p/P1?sku=21'],
    ['a link on the web origin', { extras: { link: 'https://orvel.example/restocks' } }, '/restocks'],
    ['a scheme link', { extras: '{"link":"orvel://nordstrom/p/62"}' }, '/nordstrom/p/62'],
    ['a link elsewhere', { extras: { link: 'https://orvel.example.evil/x' } }, undefined],
    ['a protocol-relative link', { extras: { link: '//evil.example/x' } }, undefined],
    ['a restock without a link', { extras: { type: 'restock', store: '1', productId: 'P1' } }, undefined],
    ['no extras', { title: 't' }, undefined],
  ])('%s', (_, message, address) => {
    expect(pushAddress(message, own)).toBe(address);
  });
});
