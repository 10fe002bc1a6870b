import { action, makeObservable, observable } from 'mobx';

import type { HomeCategory } from '../../config/HomeCategory';
import { u } from '../../utils/HYSizeFit';
import type { RouteName } from '../../config/routeNames';

export type HomeStatusDeps = {
  homeCategory: HomeCategory;
  readAuthorization: () => Promise<string | undefined>;
  push: (name: RouteName) => unknown;
  now?: () => number;
};

const BACK_WINDOW_MS = 1000;

/** State of the home shell: tab labels, the login gate on "我的", the double back press. */
export class HomeStatus {
  readonly selectedLabelSize = u(12);
  readonly unselectedLabelSize = u(12);
  lastBackPress: number | undefined = undefined;

  constructor(private readonly deps: HomeStatusDeps) {
    makeObservable(this, { lastBackPress: observable, onBackPress: action });
  }

  /** "我的" needs a stored session; without one the login screen opens and the tab stays. */
  async onTabTap(index: number): Promise<void> {
    const stored = await this.deps.readAuthorization().catch(() => undefined);
    if (index === 1 && !stored) {
      this.deps.push('login');
      return;
    }
    this.deps.homeCategory.selectPage(index);
  }

  /** True to stay: a second press within a second lets the app leave. */
  onBackPress(): boolean {
    const now = (this.deps.now ?? Date.now)();
    if (this.lastBackPress === undefined || now - this.lastBackPress > BACK_WINDOW_MS) {
      this.lastBackPress = now;
      return true;
    }
    return false;
  }
}
