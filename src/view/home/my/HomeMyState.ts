import { action, computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import { BaseState } from '../../../base/BaseState';
import { readKeptUser } from '../../../base/lastKnown/keptUser';
import type { Kept } from '../../../base/lastKnown/LastKnownStore';
import { ShownKept } from '../../../base/lastKnown/ShownKept';
import { pushNamed } from '../../../config/navigation';
import { appObject } from '../../../config/registry';
import type { RouteName } from '../../../config/routeNames';
import { UserConfig } from '../../../config/UserConfig';
import { NoStackData, ProductPageData } from '../../../model/Product';
import type { UserModel } from '../../../model/UserModel';
import { UserHttp } from '../../../net/httpRequest/UserHttp';
import { appConnectivity, type Connectivity } from '../../../platform/connectivity';
import { u } from '../../../utils/HYSizeFit';

/** One entry of the mine page. */
export type MyItem = { icon: ImageSourcePropType; title: string; onTap: () => void };

export type HomeMyDeps = {
  push: (name: RouteName, arg?: unknown) => unknown;
  userConfig: () => UserConfig;
  /** The summary kept from the user's last fetch. */
  readKept: () => Promise<Kept<UserModel> | undefined>;
  /** `UserHttp.userData`: asks for the user again. */
  loadUser: () => Promise<void>;
  connectivity: Connectivity;
};

export function defaultHomeMyDeps(): HomeMyDeps {
  return {
    push: pushNamed,
    userConfig: () => appObject(UserConfig),
    readKept: () => readKeptUser(),
    loadUser: () => UserHttp.userData(),
    connectivity: appConnectivity(),
  };
}

const attentionIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_attention.png');
const sendIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_send.png');
const memberIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_member.png');
export const settingIcon: ImageSourcePropType = require('../../../../assets/images/icon_home_mine_setting.png');

/**
 * The mine page: its entries, filled once when it is created, and its fixed sizes. It makes no login
 * test (the shell opens it only with a session). When no user has come this run and the network is
 * away, it shows the summary kept from the last fetch until the user comes.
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
  /** The kept summary, shown while no user has come from the server. */
  keptUser: UserModel | undefined = undefined;
  readonly kept: ShownKept;

  constructor(private readonly deps: HomeMyDeps = defaultHomeMyDeps()) {
    super();
    this.kept = new ShownKept(this.scope, () => void this.reload(), deps.connectivity);
    makeObservable(this, { keptUser: observableRef, user: computed, fresh: action });
    // The server's user replaces the kept one as soon as it is applied.
    reaction(
      () => this.fromServer,
      (fromServer) => fromServer && this.fresh(),
    );
    this.init();
  }

  /** Whether the user shown came from the server in this run (the placeholder has no id). */
  private get fromServer(): boolean {
    return this.deps.userConfig().userModel.id !== undefined;
  }

  /** The user the header shows. */
  get user(): UserModel {
    const current = this.deps.userConfig().userModel;
    return this.fromServer ? current : (this.keptUser ?? current);
  }

  start(): void {
    this.scope.start();
    void this.showKept();
  }

  stop(): void {
    this.scope.stop();
  }

  private async showKept(): Promise<void> {
    if (this.fromServer || !this.deps.connectivity.offline) return;
    const kept = await this.deps.readKept();
    runInAction(() => {
      if (!kept || this.fromServer || !this.scope.isLive) return;
      this.keptUser = kept.value;
      this.kept.show(kept.at);
    });
  }

  /** Asks for the user again; the header follows when it is applied. */
  reload(): Promise<void> {
    return this.deps.loadUser();
  }

  fresh(): void {
    this.keptUser = undefined;
    this.kept.fresh();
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
