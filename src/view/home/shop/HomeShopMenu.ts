import { TypeSet } from '../../../config/Contants';
import { BrandType, NoStackData } from '../../../model';
import type { RouteName } from '../../../config/routeNames';
import type { ScreenScope } from '../../../base/ScreenScope';

/** One entry of the second menu; `icon` is a short text, an asset path or a picture address. */
export class HomeMenuItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly route: RouteName,
    readonly data: unknown,
  ) {}
}

/** Menu routes that need a stored session. */
export const LOGIN_ROUTES: ReadonlySet<RouteName> = new Set([
  'update_list',
  'user_detail',
  'attention',
  'vip_view',
]);

export type MenuIcon = { kind: 'asset' | 'image' | 'text'; value: string };

/** The icon rule: long strings are an asset path or a picture address, short ones are drawn as text. */
export function _returnCatagory(icon: string): MenuIcon {
  if (icon.length > 9) return { kind: icon.startsWith('assets') ? 'asset' : 'image', value: icon };
  return { kind: 'text', value: icon };
}

/** The second menu, in its fixed order. */
export function homeMenuItems(): HomeMenuItem[] {
  return [
    new HomeMenuItem('丝芙兰品牌', 'S', 'brand_list', new BrandType({ type: TypeSet.Sephora })),
    new HomeMenuItem('诺德品牌', 'N', 'brand_list', new BrandType({ type: TypeSet.Nordstrom })),
    new HomeMenuItem(
      '最新无货尺码',
      'assets/images/icon_home_category_size.png',
      'noStock',
      new NoStackData({ title: '最新无货尺码', type: 1 }),
    ),
    new HomeMenuItem(
      '补货列表',
      'assets/images/icon_home_category_none.png',
      'update_list',
      new NoStackData({ title: '我的关注补货列表', type: 3 }),
    ),
  ];
}

/**
 * Opens a menu entry. The restock list and the account pages need a session: a guest gets the
 * login screen instead (one, however many taps), and opens the entry with the next tap.
 */
export async function openMenuEntry(
  scope: ScreenScope,
  push: (route: RouteName, arg?: unknown) => unknown,
  item: HomeMenuItem,
): Promise<void> {
  const guest = LOGIN_ROUTES.has(item.route) && !(await scope.signedIn());
  if (!scope.isLive) return;
  if (guest) void scope.login();
  else push(item.route, item.data);
}
