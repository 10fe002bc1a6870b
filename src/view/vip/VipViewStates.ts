import { action, makeObservable, observable } from 'mobx';

import type { VipProduct } from '../../model/VipModel';
import type { HttpParameters } from '../../net/Http';
import type { WeChatAdapter, WeChatPayDisplay, WeChatResponse } from '../../platform/wechat';
import { payRequestOf } from './payRequest';
import { titleOf, VipLists, type Operation, type VipApi } from './VipLists';
import { VipSession, type SessionDeps } from './VipSession';
import { envelopeOf, type DataModel } from '../../model/DataModel';

export { productKey, titleOf, type VipApi } from './VipLists';

export type VipDeps = SessionDeps & {
  api: VipApi;
  wechat: Pick<WeChatAdapter, 'pay' | 'addListener'>;
  toast: (text: string) => void;
  /** Closes the screen. */
  close: () => void;
};

export const PURCHASE_DONE = '购买成功';
export const ORDER_FAILED = '下单失败，请稍后重试';
export const PAY_INFO_FAILED = '获取支付信息失败，请稍后重试';
export const WECHAT_MISSING = '无法打开微信支付，请确认已安装微信';
/** Extra data of every payment, plans and packages alike. */
export const PAY_EXT_DATA = 'vip';

/** The envelope's own explanation, unless it reports success (then it explains nothing). */
function failureText(envelope: DataModel | undefined, successCode: number, fallback: string): string {
  const message = envelope?.message;
  return message && envelope?.code !== successCode ? message : fallback;
}

/**
 * The membership screen: both package lists, one selection across them, and the purchase through
 * WeChat Pay (create the order, fetch its payment parameters, hand them to WeChat, wait for its answer).
 */
export class VipViewStates extends VipLists {
  orderId: string | undefined = undefined;
  readonly session: VipSession;

  /** Numbers the purchases: answers to an ended one are dropped. */
  private attempt = 0;
  /** The payment has been handed to WeChat: only now does a payment response belong to it. */
  private atWeChat = false;
  private display: WeChatPayDisplay | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: VipDeps) {
    super(deps.api);
    this.session = new VipSession(deps, () => {
      void this.orderList();
      void this.smsList();
    });
    makeObservable<VipViewStates, 'setOrderId' | 'startPurchase' | 'endPurchase' | 'onResponse'>(this, {
      orderId: observable,
      setOrderId: action,
      startPurchase: action,
      endPurchase: action,
      onResponse: action,
    });
  }

  /** Starts both loads, the payment-response subscription, and the session check. */
  init(): void {
    this.disposed = false;
    void this.orderList();
    void this.smsList();
    this.payResult();
    this.session.start();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.session.stop();
  }

  /** The confirm button: nothing while paying or with nothing selected; without a session, login. */
  async confirm(): Promise<void> {
    const product = this.selectedProduct;
    if (this.paying || this.selectedProductId === undefined || product === undefined) return;
    const attempt = this.startPurchase(product);
    if (!(await this.session.isAlive())) {
      if (this.isCurrent(attempt)) {
        this.endPurchase();
        this.session.toLogin();
      }
      return;
    }
    if (!this.isCurrent(attempt)) return;
    await (this.isVipOrder ? this._orderCreate() : this._smsCreate());
  }

  _orderCreate(): Promise<void> {
    return this.send(this.api.create, { vipProductId: this.selectedProductId }, 200, ORDER_FAILED, (body) =>
      this.onCreated(body, () => this._orderBuyWx()),
    );
  }

  _smsCreate(): Promise<void> {
    return this.send(
      this.api.smsCreate,
      { userTpProductId: this.selectedProductId },
      200,
      ORDER_FAILED,
      (body) => this.onCreated(body, () => this._smsBuyWx()),
    );
  }

  _orderBuyWx(): Promise<void> {
    return this.send(this.api.wxBuy, { orderId: this.orderId }, 0, PAY_INFO_FAILED, (body) =>
      this.onPayParameters(body),
    );
  }

  _smsBuyWx(): Promise<void> {
    return this.send(this.api.smsBuy, { orderId: this.orderId }, 0, PAY_INFO_FAILED, (body) =>
      this.onPayParameters(body),
    );
  }

  /** Subscribes to WeChat's response events for as long as the screen lives. */
  payResult(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.deps.wechat.addListener((response) => this.onResponse(response));
  }

  /** One step of the purchase; an error answer, or none at all, ends it. */
  private send(
    operation: Operation,
    parameters: HttpParameters,
    successCode: number,
    failed: string,
    onAnswer: (body: unknown) => void,
  ): Promise<void> {
    const attempt = this.attempt;
    return operation(
      {
        onSuccess: (body) => {
          if (this.isCurrent(attempt)) onAnswer(body);
        },
        onError: (_message, answer) => {
          if (!this.isCurrent(attempt)) return;
          // No answer at all: the client core has already said so.
          if (answer === undefined) return this.endPurchase();
          // The 401 has just ended the session: sign in again rather than "try later".
          if (answer.status === 401 && this.deps.token() === undefined) {
            this.endPurchase();
            this.session.toLogin();
            return;
          }
          this.endPurchase(failureText(envelopeOf(answer.body), successCode, failed));
        },
      },
      parameters,
    );
  }

  private onCreated(body: unknown, next: () => Promise<void>): void {
    const envelope = envelopeOf(body);
    const result: unknown = envelope?.result;
    const id =
      typeof result === 'object' && result !== null ? (result as Record<string, unknown>).id : undefined;
    if (typeof id !== 'string' || id === '') {
      this.endPurchase(failureText(envelope, 200, ORDER_FAILED));
      return;
    }
    this.setOrderId(id);
    void next();
  }

  private onPayParameters(body: unknown): void {
    const envelope = envelopeOf(body);
    if (envelope?.code !== 0) {
      this.endPurchase(failureText(envelope, 0, PAY_INFO_FAILED));
      return;
    }
    const request = payRequestOf(envelope.data, PAY_EXT_DATA);
    if (request === undefined) {
      this.endPurchase(PAY_INFO_FAILED);
      return;
    }
    const attempt = this.attempt;
    this.atWeChat = true;
    void this.deps.wechat
      .pay(request, this.display)
      .catch(() => false)
      .then((handed) => {
        if (!handed && this.isCurrent(attempt) && this.atWeChat) this.endPurchase(WECHAT_MISSING);
      });
  }

  private onResponse(response: WeChatResponse): void {
    // Only the purchase waiting for WeChat takes a payment response; a late or foreign one is dropped.
    if (response.type !== 'pay' || this.disposed || !this.paying || !this.atWeChat) return;
    this.endPurchase();
    if (response.errCode !== 0) return;
    this.deps.toast(PURCHASE_DONE);
    void this.deps.loadUser();
    this.deps.close();
  }

  private isCurrent(attempt: number): boolean {
    return !this.disposed && this.paying && attempt === this.attempt;
  }

  private startPurchase(product: VipProduct): number {
    this.paying = true;
    this.atWeChat = false;
    this.display = { title: titleOf(product), amount: product.price };
    return ++this.attempt;
  }

  private endPurchase(message?: string): void {
    this.paying = false;
    this.atWeChat = false;
    if (message) this.deps.toast(message);
  }

  private setOrderId(id: string): void {
    this.orderId = id;
  }
}
