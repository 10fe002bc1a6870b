import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { TypeSet } from '../../../config/Contants';
import { NordstromDetailMap, NordstromProduct, type NordstromProductSku } from '../../../model';
import { ProductHttp } from '../../../net/httpRequest/ProductHttp';
import { nordstromBuyLink } from '../../../custom/buyLinks';
import { defaultDetailDeps, type StoreDetailDeps } from '../DetailDeps';
import { followedIds, type LoadOutcome } from '../DetailFollows';
import type { ShareAddress, ShareInput } from '../detailShare';
import { DetailState, type ShownFollows } from '../DetailState';
import { present } from './options';
import { NORDSTROM_PICKS } from '../../../config/linking/addresses';
import { log } from '../../../utils/log';

export type NordstromDetailDeps = StoreDetailDeps;

export function defaultNordstromDetailDeps(): NordstromDetailDeps {
  return {
    ...defaultDetailDeps(),
    detail: (listener, query) => ProductHttp.nordstromdetail(listener, query),
    detailAnswered: (productId) => ProductHttp.nordstromDetailAnswered(productId),
  };
}

/** Option group: 1 first size, 2 second size, 3 colour. */
export type OptionGroup = 1 | 2 | 3;

export const PICK_SIZE_TEXT = '请选择尺码';

/** The Nordstrom detail: option groups, the SKU of the picked combination, the follows. */
export class NordstromDetailState extends DetailState {
  product: NordstromProduct;
  detail: NordstromDetailMap | undefined = undefined;
  /** The distinct non-empty options of each group, in order of first appearance. */
  readonly size1Options = observable.set<string>();
  readonly size2Options = observable.set<string>();
  readonly colorOptions = observable.set<string>();
  pickedSize1: string | undefined = undefined;
  pickedSize2: string | undefined = undefined;
  pickedColor: string | undefined = undefined;
  currentSku: NordstromProductSku | undefined = undefined;
  currentSkuAttention = false;
  /** The options an address asked for, picked once the first detail shows they exist. */
  private wanted: Readonly<Record<string, string>> | undefined;

  constructor(
    product: NordstromProduct | undefined,
    deps: NordstromDetailDeps = defaultNordstromDetailDeps(),
  ) {
    super(TypeSet.Nordstrom, deps);
    this.product = product ?? new NordstromProduct({});
    makeObservable<NordstromDetailState, 'takeDetail'>(this, {
      product: observableRef,
      detail: observableRef,
      pickedSize1: observable,
      pickedSize2: observable,
      pickedColor: observable,
      currentSku: observableRef,
      currentSkuAttention: observable,
      mainImage: computed,
      addressPick: computed,
      takeDetail: action,
      _dealSize: action,
      pick: action,
      refreshSkuDetail: action,
      refreshSkuAttentionStatu: action,
    });
  }

  get pattention(): boolean {
    return this.detail?.pattention === true;
  }

  /** The current SKU's picture, or the product's. */
  get mainImage(): string | undefined {
    return this.currentSku?.headerPic || this.product.headerPic;
  }

  /** The option sets in group order, with their group number. */
  optionSets(): { group: OptionGroup; options: ReadonlySet<string> }[] {
    return [
      { group: 1, options: this.size1Options },
      { group: 2, options: this.size2Options },
      { group: 3, options: this.colorOptions },
    ];
  }

  /** The option picked in `group`, if any. */
  picked(group: OptionGroup): string | undefined {
    return group === 1 ? this.pickedSize1 : group === 2 ? this.pickedSize2 : this.pickedColor;
  }

  protected shownFollows(): ShownFollows | undefined {
    return this.detail && { product: this.pattention, skus: this.detail.attention };
  }

  protected load(): Promise<LoadOutcome> {
    return this.productDetail();
  }

  /** Loads the detail; every reload keeps the picked options and the current SKU. */
  productDetail(): Promise<LoadOutcome> {
    return this.loadDetail(this.product.productId, NordstromDetailMap.fromJson, (detail) =>
      this.takeDetail(detail),
    );
  }

  showAnswerAtHand(): void {
    this.showDetailAtHand(this.product.productId, NordstromDetailMap.fromJson, (detail) =>
      this.takeDetail(detail),
    );
  }

  /** What the address asked to be picked (see `NORDSTROM_PICKS`); options the product lacks are dropped. */
  wantPicks(pick: Readonly<Record<string, string>> | undefined): void {
    this.wanted = pick;
  }

  /** The picked options as the address carries them. */
  get addressPick(): Record<string, string> {
    const pick: Record<string, string> = {};
    NORDSTROM_PICKS.forEach((name, index) => {
      const option = this.picked((index + 1) as OptionGroup);
      if (option !== undefined) pick[name] = option;
    });
    return pick;
  }

  private takeDetail(detail: NordstromDetailMap): void {
    this.detail = detail;
    this.product = detail.product;
    this._dealSize(detail.sku);
    const wanted = this.wanted;
    this.wanted = undefined;
    if (wanted) this.pickWanted(wanted);
    this.refreshSkuAttentionStatu();
  }

  private pickWanted(wanted: Readonly<Record<string, string>>): void {
    let picked = false;
    for (const { group, options } of this.optionSets()) {
      const option = wanted[NORDSTROM_PICKS[group - 1]];
      if (option === undefined) continue;
      if (!options.has(option)) {
        log.warn(`address: the product has no option ${JSON.stringify(option.slice(0, 60))}`);
        continue;
      }
      if (group === 1) this.pickedSize1 = option;
      else if (group === 2) this.pickedSize2 = option;
      else this.pickedColor = option;
      picked = true;
    }
    if (picked) this.refreshSkuDetail();
  }

  _dealSize(skus: readonly NordstromProductSku[]): void {
    for (const sku of skus) {
      if (sku.size1Option) this.size1Options.add(sku.size1Option);
      if (sku.size2Option) this.size2Options.add(sku.size2Option);
      if (sku.colorOption) this.colorOptions.add(sku.colorOption);
    }
  }

  /** A chip tap: picks the option of its group (again, when already picked); sends nothing. */
  pick(group: OptionGroup, option: string): void {
    if (group === 1) this.pickedSize1 = option;
    else if (group === 2) this.pickedSize2 = option;
    else this.pickedColor = option;
    this.refreshSkuDetail();
  }

  /**
   * The SKU whose options equal the picked ones (a group with nothing picked matches only SKUs
   * without that option); the last such SKU wins, and with none the current SKU stays.
   */
  refreshSkuDetail(): void {
    let match: NordstromProductSku | undefined;
    for (const sku of this.detail?.sku ?? []) {
      if (
        present(sku.size1Option) === this.pickedSize1 &&
        present(sku.size2Option) === this.pickedSize2 &&
        present(sku.colorOption) === this.pickedColor
      ) {
        match = sku;
      }
    }
    if (match) this.currentSku = match;
    this.refreshSkuAttentionStatu();
  }

  refreshSkuAttentionStatu(): void {
    const id = this.currentSku?.skuId;
    this.currentSkuAttention = id !== undefined && (this.detail?.attention.includes(id) ?? false);
  }

  onHeart(): void {
    if (this.waitingForDetail(this.detail !== undefined)) return;
    void this._attentionProduct(!this.pattention, this.product.productId ?? '');
  }

  _attentionProduct(attention: boolean, productId: string): Promise<void> {
    return this.followProduct(attention, productId, (followed) => {
      if (this.detail) this.detail = this.detail.copy({ pattention: followed });
    });
  }

  /** The SKU follow button: only once a complete pick has found a SKU. */
  onSkuFollow(): void {
    const skuId = this.currentSku?.skuId;
    if (skuId === undefined) {
      this.deps.toast(PICK_SIZE_TEXT);
      return;
    }
    void this._attentionSku(!this.currentSkuAttention, skuId);
  }

  _attentionSku(attention: boolean, skuId: string): Promise<void> {
    return this.followSku(attention, skuId, (followed) => {
      if (!this.detail) return;
      this.detail = this.detail.copy({ attention: followedIds(this.detail.attention, skuId, followed) });
      this.refreshSkuAttentionStatu();
    });
  }

  /** What "分享" hands over: the name, the shown picture and the address with the picked options. */
  shareInput(addressOf: ShareAddress): ShareInput {
    return {
      title: this.product.plainName ?? '',
      picture: this.mainImage || undefined,
      address: addressOf(
        'nordstrom_detail',
        new NordstromProduct({ productId: this.product.productId }),
        this.addressPick,
      ),
    };
  }

  /** "去购买": the product's store page with the current SKU's options, outside the app. */
  buy(): void {
    const sku = this.currentSku;
    this.openStorePage(
      nordstromBuyLink(
        this.product.plainName,
        this.product.productId,
        sku?.size1Option,
        sku?.size2Option,
        sku?.colorOption,
      ),
    );
  }
}
