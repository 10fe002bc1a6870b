import { action, makeObservable, observable } from 'mobx';

import type { LoginRoad } from '../../base/LoginRoad';
import { failureText, type AskOptions, type Ok } from '../../base/ScreenScope';
import type { VipProduct } from '../../model/VipModel';
import type { HttpParameters } from '../../net/Http';
import type { Connectivity } from '../../platform/connectivity';
import type { AppStateAdapter } from '../../platform/appState';
import type { WeChatAdapter, WeChatPayDisplay, WeChatResponse } from '../../platform/wechat';
import { payRequestOf } from './payRequest';
import { PAY_RESULT_UNKNOWN, PayWait } from './PayWait';
import { titleOf, VipLists, type Operation, type VipApi } from './VipLists';

export type PurchaseDeps = {
  api: VipApi;
  wechat: Pick<WeChatAdapter, 'pay' | 'addListener'>;
  /** Tells when the app comes back to the front (from WeChat, or through the app switcher). */
  appState: AppStateAdapter;
  /** `UserHttp.userData`: completes when the user request has been answered or has failed. */
  loadUser: () => Promise<void>;
  toast: (text: string) => void;
  /** Whether the network is away now: a purchase is then not even begun. */
  connectivity: Pick<Connectivity, 'offline'>;
  road: LoginRoad;
  /** Closes the screen. */
  close: () => void;
};

export const PURCHASE_DONE = '购买成功';
export const ORDER_FAILED = '下单失败，请稍后重试';
export const PAY_INFO_FAILED = '获取支付信息失败，请稍后重试';
export const WECHAT_MISSING = '无法打开微信支付，请确认已安装微信';
/** Extra data of every payment, plans and packages alike. */
export const PAY_EXT_DATA = 'vip';

/** The steps of a purchase ask under this key; an ended purchase drops their answers. */
const PURCHASE_KEY = 'purchase';

/** One purchase, from the confirm tap to its end. */
type Purchase = { display: WeChatPayDisplay };

type Step<R> = Omit<AskOptions<R>, 'key'> & { failed: string };

function orderIdOf(result: unknown): string | undefined {
  const id =
    typeof result === 'object' && result !== null ? (result as Record<string, unknown>).id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function payRequestIn(data: unknown) {
  const request = payRequestOf(data, PAY_EXT_DATA);
  if (request === undefined) throw new Error('the payment parameters do not read');
  return request;
}

/**
 * The purchase through WeChat Pay: create the order, fetch its payment parameters, hand them to
 * WeChat, wait for its answer (or for the app's return without one).
 */
export abstract class VipPurchase extends VipLists {
  orderId: string | undefined = undefined;
  /**
   * The purchase under way. Its requests drop through the scope's purchase key; this tells the two
   * waits that are no requests (the session check, the hand-over to WeChat) whether theirs still is.
   */
  protected purchase: Purchase | undefined;
  private readonly wait: PayWait;
  private unsubscribe: (() => void) | undefined;

  constructor(protected readonly purchaseDeps: PurchaseDeps) {
    super(purchaseDeps.api, purchaseDeps.road);
    this.wait = new PayWait(purchaseDeps.appState, () => this.onUnheard());
    makeObservable<VipPurchase, 'setOrderId' | 'startPurchase' | 'endPurchase' | 'onResponse' | 'onUnheard'>(
      this,
      {
        orderId: observable,
        setOrderId: action,
        startPurchase: action,
        endPurchase: action,
        onResponse: action,
        onUnheard: action,
      },
    );
  }

  /** A request was refused because the session has ended. */
  protected abstract sessionEnded(): void;

  _orderCreate(): Promise<void> {
    return this.create(this.api.create, { vipProductId: this.selectedProductId }, () => this._orderBuyWx());
  }

  _smsCreate(): Promise<void> {
    return this.create(this.api.smsCreate, { userTpProductId: this.selectedProductId }, () =>
      this._smsBuyWx(),
    );
  }

  _orderBuyWx(): Promise<void> {
    return this.buy(this.api.wxBuy);
  }

  _smsBuyWx(): Promise<void> {
    return this.buy(this.api.smsBuy);
  }

  /** Subscribes to WeChat's response events and the app's return to the front while the screen is shown. */
  payResult(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.purchaseDeps.wechat.addListener((response) => this.onResponse(response));
    this.wait.start();
  }

  /** The screen is gone: no response is taken, and a purchase under way ends. */
  protected endPayResult(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.wait.stop();
    this.endPurchase();
  }

  protected startPurchase(product: VipProduct): Purchase {
    this.paying = true;
    this.wait.forget();
    this.purchase = { display: { title: titleOf(product), amount: product.price } };
    return this.purchase;
  }

  protected endPurchase(message?: string): void {
    if (this.purchase === undefined) return;
    this.purchase = undefined;
    this.paying = false;
    this.wait.ended();
    this.scope.drop(PURCHASE_KEY);
    if (message) this.purchaseDeps.toast(message);
  }

  private async create(operation: Operation, parameters: HttpParameters, next: () => Promise<void>) {
    // This step takes any envelope code; only a missing order id stops it.
    const answer = await this.step(operation, parameters, {
      okCode: 'any',
      decode: orderIdOf,
      failed: ORDER_FAILED,
      what: 'order',
    });
    if (answer === undefined) return;
    if (answer.result === undefined) {
      const envelope = answer.envelope;
      this.endPurchase((envelope?.code !== 200 && envelope?.message) || ORDER_FAILED);
      return;
    }
    this.setOrderId(answer.result);
    await next();
  }

  private async buy(operation: Operation): Promise<void> {
    const answer = await this.step(
      operation,
      { orderId: this.orderId },
      { from: 'data', okCode: 0, decode: payRequestIn, failed: PAY_INFO_FAILED, what: 'payment parameters' },
    );
    const purchase = this.purchase;
    if (answer === undefined || purchase === undefined) return;
    this.wait.handedOver();
    const handed = await this.purchaseDeps.wechat.pay(answer.result, purchase.display).catch(() => false);
    if (!handed && this.purchase === purchase) this.endPurchase(WECHAT_MISSING);
  }

  /** One request of the purchase: its answer, or undefined once the purchase has ended. */
  private async step<R>(
    operation: Operation,
    parameters: HttpParameters,
    { failed, ...options }: Step<R>,
  ): Promise<Ok<R> | undefined> {
    const purchase = this.purchase;
    const outcome = await this.scope.ask((listener) => operation(listener, parameters), {
      ...options,
      key: PURCHASE_KEY,
    });
    if (outcome.kind === 'ok') return outcome;
    if (outcome.kind === 'dropped') return undefined;
    // No answer at all: the client core has already said so.
    if (outcome.kind === 'noAnswer') {
      this.endPurchase();
      return undefined;
    }
    // The 401 has just ended the session: sign in again rather than "try later".
    if (outcome.status === 401 && !(await this.scope.signedIn())) {
      if (this.purchase !== purchase) return undefined;
      this.endPurchase();
      this.sessionEnded();
      return undefined;
    }
    // An unreadable answer may still carry a "成功" message: that explains nothing.
    this.endPurchase(outcome.reason === 'unreadable' ? failed : failureText(outcome, failed));
    return undefined;
  }

  private onResponse(response: WeChatResponse): void {
    if (response.type !== 'pay') return;
    // Only the purchase at WeChat, or the order that went unheard, takes a payment response.
    const taker = this.wait.take();
    if (taker === undefined) return;
    if (taker === 'atWeChat') this.endPurchase();
    if (response.errCode !== 0) return;
    this.purchaseDeps.toast(PURCHASE_DONE);
    void this.purchaseDeps.loadUser();
    this.purchaseDeps.close();
  }

  /** Back in the app without WeChat's answer: the server knows whether the payment went through. */
  private onUnheard(): void {
    this.endPurchase(PAY_RESULT_UNKNOWN);
    void this.purchaseDeps.loadUser();
  }

  private setOrderId(id: string): void {
    this.orderId = id;
  }
}
