import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { HomeCategory } from '../../config/HomeCategory';
import { pushNamedAndRemoveAll } from '../../config/navigation';
import { appObject } from '../../config/registry';
import { HttpUtil } from '../../net/Http';
import { u } from '../../utils/HYSizeFit';

export type SetViewDeps = {
  /** Removes "Authorization" and clears the in-memory token; completes in the background. */
  forgetSession: () => Promise<void>;
  homeCategory: HomeCategory;
  /** Shows route "home" with nothing below it. */
  resetToHome: () => void;
};

export function defaultSetViewDeps(): SetViewDeps {
  return {
    forgetSession: () => HttpUtil.instance.dealNoAuth(),
    homeCategory: appObject(HomeCategory),
    resetToHome: () => pushNamedAndRemoveAll('home'),
  };
}

/** The settings screen: the logout entry and its confirmation. */
export class SetViewState extends BaseState {
  readonly itemHeight = u(45);
  confirming = false;

  constructor(private readonly deps: SetViewDeps = defaultSetViewDeps()) {
    super();
    makeObservable(this, {
      confirming: observable,
      showDeleteConfirmDialog1: action,
      cancel: action,
      logout: action,
    });
  }

  showDeleteConfirmDialog1(): void {
    this.confirming = true;
  }

  cancel(): void {
    this.confirming = false;
  }

  /** Keeps "Phone", "OvUser" and "SKIN"; navigates at once, before the token is gone. */
  logout(): void {
    this.confirming = false;
    void this.deps.forgetSession();
    this.deps.homeCategory.selectPage(0);
    this.deps.resetToHome();
  }
}
