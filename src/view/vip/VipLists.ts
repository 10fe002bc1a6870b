import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { envelopeOf } from '../../model/DataModel';
import { PageList } from '../../model/PageModel';
import { VipProduct } from '../../model/VipModel';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { log } from '../../utils/log';

export type Operation = (listener: HttpListener, parameters: HttpParameters) => Promise<void>;

/** The membership operations (`VipProductHttp`, `VipOrderHttp`). */
export type VipApi = Record<'list' | 'smsList' | 'create' | 'smsCreate' | 'wxBuy' | 'smsBuy', Operation>;

const LIST_PARAMETERS = { pageNo: 1, pageSize: 20 } as const;

/** A package's id as the orders take it; a row without one cannot be bought. */
export function productKey(product: VipProduct): string | undefined {
  const id = product.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export function titleOf(product: VipProduct): string {
  return product.title === undefined || product.title === null ? '' : String(product.title);
}

function readProducts(page: unknown, what: string): VipProduct[] | undefined {
  try {
    return PageList.fromJson(page, VipProduct.fromJson).records.filter((p) => productKey(p) !== undefined);
  } catch (error) {
    log.warn(`${what}: not applied: ${String(error)}`);
    return undefined;
  }
}

/** The membership screen's two package lists and the one selection across them. */
export class VipLists extends BaseState {
  vipProducts: readonly VipProduct[] | undefined = undefined;
  smsProducts: readonly VipProduct[] | undefined = undefined;
  selectedProductId: string | undefined = undefined;
  isVipOrder = false;
  paying = false;
  protected disposed = true;
  private listKeys = { vip: 0, sms: 0 };

  constructor(protected readonly api: VipApi) {
    super();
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

  async orderList(): Promise<void> {
    const key = ++this.listKeys.vip;
    await this.api.list(
      {
        // This one answer is the bare page, without the envelope.
        onSuccess: (body) => this.setProducts('vip', key, readProducts(body, 'membership plans')),
        onError: (message) => log.info(`membership plans: ${message}`),
      },
      { ...LIST_PARAMETERS },
    );
  }

  async smsList(): Promise<void> {
    const key = ++this.listKeys.sms;
    await this.api.smsList(
      {
        onSuccess: (body) =>
          this.setProducts('sms', key, readProducts(envelopeOf(body)?.result, 'SMS packages')),
        onError: (message) => log.info(`SMS packages: ${message}`),
      },
      { ...LIST_PARAMETERS },
    );
  }

  private setProducts(list: 'vip' | 'sms', key: number, products: VipProduct[] | undefined): void {
    if (this.disposed || key !== this.listKeys[list] || products === undefined) return;
    if (list === 'vip') this.vipProducts = products;
    else this.smsProducts = products;
  }
}
