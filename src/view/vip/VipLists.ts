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

function readProducts(page: unknown): VipProduct[] {
  return PageList.fromJson(page, VipProduct.fromJson).records.filter((p) => productKey(p) !== undefined);
}

/** The membership screen's two package lists and the one selection across them. */
export class VipLists extends BaseState {
  vipProducts: readonly VipProduct[] | undefined = undefined;
  smsProducts: readonly VipProduct[] | undefined = undefined;
  selectedProductId: string | undefined = undefined;
  isVipOrder = false;
  paying = false;

  constructor(
    protected readonly api: VipApi,
    road: LoginRoad,
  ) {
    super(road);
    makeObservable<VipLists, 'setProducts'>(this, {
      vipProducts: observableRef,
      smsProducts: observableRef,
      selectedProductId: observable,
      isVipOrder: observable,
      paying: observable,
      selectedProduct: computed,
      select: action,
      setProducts: action,
    });
  }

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
    list: 'vip' | 'sms',
    operation: Operation,
    options: Pick<AskOptions<VipProduct[]>, 'from' | 'okCode' | 'what'>,
  ): Promise<void> {
    const outcome = await this.scope.ask((listener) => operation(listener, { ...LIST_PARAMETERS }), {
      ...options,
      key: list,
      decode: readProducts,
    });
    if (outcome.kind === 'ok') this.setProducts(list, outcome.result);
  }

  private setProducts(list: 'vip' | 'sms', products: VipProduct[]): void {
    if (list === 'vip') this.vipProducts = products;
    else this.smsProducts = products;
  }
}
