import type { ImageSourcePropType } from 'react-native';

import { BaseState } from '../../../base/BaseState';
import { NoStackData, ProductPageData } from '../../../model/Product';
import { u } from '../../../utils/HYSizeFit';
import type { RouteName } from '../../../config/routeNames';

/** One entry of the mine page. */
export type MyItem = { icon: ImageSourcePropType; title: string; onTap: () => void };

type Push = (name: RouteName, arg?: unknown) => unknown;

const attentionIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_attention.png');
const sendIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_send.png');
const memberIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_member.png');
export const settingIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_setting.png');

/** The mine page: its entries, filled once, and its fixed sizes. */
export class HomeMyState extends BaseState {
  readonly headerHeight = u(120);
  readonly avatarSize = u(80);
  readonly nicknameSize = u(18);
  readonly profileSize = u(14);
  readonly itemTextSize = u(15);
  readonly itemHeight = u(60);
  readonly itemIconSize = u(30);
  items: readonly MyItem[] = [];

  constructor(private readonly push: Push) {
    super();
  }

  init(): void {
    this.items = [
      {
        icon: attentionIcon,
        title: '关注尺码',
        onTap: () => this.push('noStock', new NoStackData({ title: '我的关注尺码', type: 2 })),
      },
      {
        icon: attentionIcon,
        title: '关注商品',
        onTap: () =>
          this.push(
            'productPage',
            new ProductPageData({ title: '我的关注商品', type: 2, keyword: 'mesage' }),
          ),
      },
      { icon: sendIcon, title: '补货记录', onTap: () => this.push('update_list') },
      { icon: memberIcon, title: '会员', onTap: () => this.push('vip_view') },
    ];
  }

  openSetting(): void {
    this.push('set_view');
  }
}
