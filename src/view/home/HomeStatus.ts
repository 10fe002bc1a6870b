import { action, makeObservable, observable } from 'mobx';

import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import { ScreenScope } from '../../base/ScreenScope';
import { HomeCategory } from '../../config/HomeCategory';
import { JpushController } from '../../config/JpushController';
import { pushNamed } from '../../config/navigation';
import { appObject } from '../../config/registry';
import type { RouteName } from '../../config/routeNames';
import { u } from '../../utils/HYSizeFit';

export type HomeStatusDeps = {
  homeCategory: HomeCategory;
  road: LoginRoad;
  push: (name: RouteName) => unknown;
  /** Hands the push service what a tapped notification does. */
  onPushOpened: (open: () => void) => void;
  now: () => number;
};

export function defaultHomeStatusDeps(): HomeStatusDeps {
  return {
    homeCategory: appObject(HomeCategory),
    road: appLoginRoad(),
    push: pushNamed,
    onPushOpened: (open) => appObject(JpushController).setJpushFunction(open),
    now: Date.now,
  };
}

const BACK_WINDOW_MS = 1000;

/**
 * State of the home shell: tab labels, the login gate on "我的", the double back press, and where a
 * tapped notification leads. Not a `BaseState` (it builds none of its blocks), but it owns a scope.
 */
export class HomeStatus {
  readonly selectedLabelSize = u(12);
  readonly unselectedLabelSize = u(12);
  lastBackPress: number | undefined = undefined;
  readonly scope: ScreenScope;

  constructor(private readonly deps: HomeStatusDeps = defaultHomeStatusDeps()) {
    this.scope = new ScreenScope(deps.road);
    makeObservable(this, { lastBackPress: observable, onBackPress: action });
  }

  /** The shell is shown: a tapped notification opens the restock records over whatever is showing. */
  start(): void {
    this.scope.start();
    this.deps.onPushOpened(() => void this.deps.push('update_list'));
  }

  stop(): void {
    this.scope.stop();
  }

  /**
   * "我的" needs a session; a guest gets the login screen (one, however many taps) and the tab stays
   * as it was, for the next tap to open.
   */
  async onTabTap(index: number): Promise<void> {
    const signedIn = await this.scope.signedIn();
    if (!this.scope.isLive) return;
    if (index === 1 && !signedIn) void this.scope.login();
    else this.deps.homeCategory.selectPage(index);
  }

  /** True to stay: a second press within a second lets the app leave. */
  onBackPress(): boolean {
    const now = this.deps.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > BACK_WINDOW_MS) {
      this.lastBackPress = now;
      return true;
    }
    return false;
  }
}
