import type { ImageSourcePropType } from 'react-native';

import { BaseState } from '../../../base/BaseState';
import { pushNamed } from '../../../config/navigation';
import type { RouteName } from '../../../config/routeNames';
import { NoStackData, ProductPageData } from '../../../model/Product';
import { u } from '../../../utils/HYSizeFit';

/** One entry of the mine page. */
export type MyItem = { icon: ImageSourcePropType; title: string; onTap: () => void };

export type HomeMyDeps = { push: (name: RouteName, arg?: unknown) => unknown };

export function defaultHomeMyDeps(): HomeMyDeps {
  return { push: pushNamed };
}

const attentionIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_attention.png');
const sendIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_send.png');
const memberIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_member.png');
export const settingIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_setting.png');

/**
 * The mine page: its entries, filled once when it is created, and its fixed sizes. It asks for
 * nothing and makes no login test (the shell opens it only with a session), so it has nothing to
 * start or stop.
 */
export class HomeMyState extends BaseState {
  readonly headerHeight = u(120);
  readonly avatarSize = u(80);
  readonly nicknameSize = u(18);
  readonly profileSize = u(14);
  readonly itemTextSize = u(15);
  readonly itemHeight = u(60);
  readonly itemIconSize = u(30);
  items: readonly MyItem[] = [];

  constructor(private readonly deps: HomeMyDeps = defaultHomeMyDeps()) {
    super();
    this.init();
  }

  init(): void {
    this.items = [
      {
        icon: attentionIcon,
        title: '关注尺码',
        onTap: () => this.deps.push('noStock', new NoStackData({ title: '我的关注尺码', type: 2 })),
      },
      {
        icon: attentionIcon,
        title: '关注商品',
        onTap: () =>
          this.deps.push(
            'productPage',
            new ProductPageData({ title: '我的关注商品', type: 2, keyword: 'mesage' }),
          ),
      },
      { icon: sendIcon, title: '补货记录', onTap: () => this.deps.push('update_list') },
      { icon: memberIcon, title: '会员', onTap: () => this.deps.push('vip_view') },
    ];
  }

  openSetting(): void {
    this.deps.push('set_view');
  }
}
