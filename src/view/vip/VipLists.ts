import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseState } from '../../base/BaseState';
import type { LoginRoad } from '../../base/LoginRoad';
import type { AskOptions } from '../../base/ScreenScope';
import { PageList } from '../../model/PageModel';
import { VipProduct } from '../../model/VipModel';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { VipOrderHttp } from '../../net/httpRequest/VipOrderHttp';
import { VipProductHttp } from '../../net/httpRequest/VipProductHttp';

export type Operation = (listener: HttpListener, parameters: HttpParameters) => Promise<void>;

/** The membership operations (`VipProductHttp`, `VipOrderHttp`). */
export type VipApi = Record<'list' | 'smsList' | 'create' | 'smsCreate' | 'wxBuy' | 'smsBuy', Operation>;

export const defaultVipApi = (): VipApi => ({
  list: (listener, parameters) => VipProductHttp.list(listener, parameters),
  smsList: (listener, parameters) => VipProductHttp.smsList(listener, parameters),
  create: (listener, parameters) => VipOrderHttp.create(listener, parameters),
  smsCreate: (listener, parameters) => VipOrderHttp.smsCreate(listener, parameters),
  wxBuy: (listener, parameters) => VipOrderHttp.wxBuy(listener, parameters),
  smsBuy: (listener, parameters) => VipOrderHttp.smsBuy(listener, parameters),
});

const LIST_PARAMETERS = { pageNo: 1, pageSize: 20 } as const;

/** A package's id as the orders take it; a row without one cannot be bought. */
export function productKey(product: VipProduct): string | undefined {
  const id = product.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export function titleOf(product: VipProduct): string {
  return product.title === undefined || product.title === null ? '' : String(product.title);
}

/** Where a list's load stands; a list that has come shows its grid whatever a later reload does. */
export type ListLoad = 'loading' | 'failed' | 'loaded';

type ListName = 'vip' | 'sms';

function readProducts(page: unknown): VipProduct[] {
  return PageList.fromJson(page, VipProduct.fromJson).records.filter((p) => productKey(p) !== undefined);
}

/** The membership screen's two package lists and the one selection across them. */
export abstract class VipLists extends BaseState {
  vipProducts: readonly VipProduct[] | undefined = undefined;
  smsProducts: readonly VipProduct[] | undefined = undefined;
  vipLoad: ListLoad = 'loading';
  smsLoad: ListLoad = 'loading';
  selectedProductId: string | undefined = undefined;
  isVipOrder = false;
  paying = false;

  constructor(
    protected readonly api: VipApi,
    road: LoginRoad,
  ) {
    super(road);
    makeObservable<VipLists, 'setProducts' | 'setLoad'>(this, {
      vipProducts: observableRef,
      smsProducts: observableRef,
      vipLoad: observable,
      smsLoad: observable,
      selectedProductId: observable,
      isVipOrder: observable,
      paying: observable,
      selectedProduct: computed,
      select: action,
      setProducts: action,
      setLoad: action,
    });
  }

  /** A list was refused because the session has ended. */
  protected abstract listRefused(): void;

  get selectedProduct(): VipProduct | undefined {
    const list = this.isVipOrder ? this.vipProducts : this.smsProducts;
    return list?.find((p) => productKey(p) === this.selectedProductId);
  }

  /** Whether this card is the selected one: the same id in the other list is another package. */
  isSelected(product: VipProduct, isVipOrder: boolean): boolean {
    return this.isVipOrder === isVipOrder && productKey(product) === this.selectedProductId;
  }

  /** A card tap: selects it, or clears the selection when it was selected. Locked while paying. */
  select(product: VipProduct, isVipOrder: boolean): void {
    const id = productKey(product);
    if (this.paying || id === undefined) return;
    const again = this.isSelected(product, isVipOrder);
    this.isVipOrder = isVipOrder;
    this.selectedProductId = again ? undefined : id;
  }

  orderList(): Promise<void> {
    // This one answer is the bare page, without the envelope.
    return this.loadList('vip', this.api.list, { from: 'body', what: 'membership plans' });
  }

  smsList(): Promise<void> {
    // Neither list looks at the envelope's code.
    return this.loadList('sms', this.api.smsList, { okCode: 'any', what: 'SMS packages' });
  }

  private async loadList(
    list: ListName,
    operation: Operation,
    options: Pick<AskOptions<VipProduct[]>, 'from' | 'okCode' | 'what'>,
  ): Promise<void> {
    this.setLoad(list, 'loading');
    const outcome = await this.scope.ask((listener) => operation(listener, { ...LIST_PARAMETERS }), {
      ...options,
      key: list,
      decode: readProducts,
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'ok') {
      this.setProducts(list, outcome.result);
      return;
    }
    this.setLoad(list, 'failed');
    // A 401 that ended the session leads to login, unless the list was asked for again meanwhile.
    if (outcome.kind !== 'rejected' || outcome.status !== 401 || (await this.scope.signedIn())) return;
    if (this.loadOf(list) === 'failed') this.listRefused();
  }

  private loadOf(list: ListName): ListLoad {
    return list === 'vip' ? this.vipLoad : this.smsLoad;
  }

  private setLoad(list: ListName, load: ListLoad): void {
    if (list === 'vip') this.vipLoad = load;
    else this.smsLoad = load;
  }

  private setProducts(list: ListName, products: VipProduct[]): void {
    this.setLoad(list, 'loaded');
    if (list === 'vip') this.vipProducts = products;
    else this.smsProducts = products;
  }
}
