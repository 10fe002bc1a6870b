import { action, makeObservable } from 'mobx';

import { appLoginRoad } from '../../base/LoginRoad';
import { closeRoute } from '../../config/navigation';
import { appObject } from '../../config/registry';
import { UserConfig } from '../../config/UserConfig';
import { UserHttp } from '../../net/httpRequest/UserHttp';
import { OFFLINE_TEXT } from '../../base/lastKnown/ShownKept';
import { appState } from '../../platform/appState';
import { appConnectivity } from '../../platform/connectivity';
import { wechat } from '../../platform/wechat';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { defaultVipApi } from './VipLists';
import { VipPurchase, type PurchaseDeps } from './VipPurchase';
import { VipSession, type SessionDeps } from './VipSession';

export { productKey, titleOf, type VipApi } from './VipLists';

export type VipDeps = PurchaseDeps & SessionDeps;

export function defaultVipDeps(): VipDeps {
  return {
    api: defaultVipApi(),
    wechat,
    appState,
    userConfig: () => appObject(UserConfig),
    loadUser: () => UserHttp.userData(),
    toast: (text) => ToastUtils.CommonToast(text),
    connectivity: appConnectivity(),
    road: appLoginRoad(),
    close: () => closeRoute(undefined),
  };
}

/** The membership screen: both package lists, one selection across them, and the purchase. */
export class VipViewStates extends VipPurchase {
  /** Whose user the header shows; it works in this screen's scope. */
  readonly session: VipSession;

  constructor(deps: VipDeps = defaultVipDeps()) {
    super(deps);
    this.session = new VipSession(this.scope, deps, () => {
      void this.orderList();
      void this.smsList();
    });
    makeObservable(this, { stop: action });
  }

  /** Starts both loads, the payment-response subscription, and the session check. May run again. */
  start(): void {
    this.scope.start();
    void this.orderList();
    void this.smsList();
    this.payResult();
    void this.session.start();
  }

  /** Whatever the screen waited for is dropped, a purchase under way included. */
  stop(): void {
    this.endPayResult();
    this.scope.stop();
  }

  /** The confirm button: nothing while paying or with nothing selected; without a session, login. */
  async confirm(): Promise<void> {
    const product = this.selectedProduct;
    if (this.paying || this.selectedProductId === undefined || product === undefined) return;
    // Nothing is sent, and nothing waits to be sent later.
    if (this.purchaseDeps.connectivity.offline) {
      this.purchaseDeps.toast(OFFLINE_TEXT);
      return;
    }
    const purchase = this.startPurchase(product);
    const signedIn = await this.scope.signedIn();
    if (this.purchase !== purchase) return;
    if (!signedIn) {
      this.endPurchase();
      void this.session.toLogin();
      return;
    }
    await (this.isVipOrder ? this._orderCreate() : this._smsCreate());
  }

  protected sessionEnded(): void {
    void this.session.toLogin();
  }

  protected listRefused(): void {
    // Not again for a guest who has closed the login screen: each reload would reopen it.
    if (this.session.session !== 'signedOut') void this.session.toLogin();
  }
}
