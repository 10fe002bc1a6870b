import { action, makeObservable, observable, observableRef } from 'mobx';

import { TypeSet } from '../../config/Contants';
import { Product, ProductDetail, Skus } from '../../model';
import { ProductHttp } from '../../net/httpRequest/ProductHttp';
import { sephoraBuyLink } from '../../custom/buyLinks';
import { defaultDetailDeps, type StoreDetailDeps } from './DetailDeps';
import { followedIds, type LoadOutcome } from './DetailFollows';
import type { ShareAddress, ShareInput } from './detailShare';
import { DetailState, type ShownFollows } from './DetailState';

export type ProductDetailDeps = StoreDetailDeps;

export function defaultProductDetailDeps(): ProductDetailDeps {
  return {
    ...defaultDetailDeps(),
    detail: (listener, query) => ProductHttp.detail(listener, query),
    detailAnswered: (productId) => ProductHttp.detailAnswered(productId),
  };
}

/** The tile shown before the detail arrives, made from what the opener knew. */
export function placeholderSku(product: Product): Skus {
  return new Skus({
    skuId: product.currentSkuId,
    listPrice: product.currentPrice,
    image250: product.image250,
    image450: product.image450,
    skuName: '',
    stock: '',
  });
}

/** Whether two SKUs are the same tile: the same record, or the same id. */
function sameSku(a: Skus, b: Skus): boolean {
  return a === b || (a.skuId !== undefined && a.skuId === b.skuId);
}

/** The Sephora detail: SKU tiles, the selected SKU's facts, the product and SKU follows. */
export class ProductDetailStates extends DetailState {
  readonly product: Product;
  detail: ProductDetail | undefined = undefined;
  skuList: readonly Skus[];
  /** The selected SKU, and so the outlined tile, after a tap and after every load alike. */
  currentSku: Skus;
  currentSkuAttention = false;
  /** The SKU the screen was opened for; the first load selects it when the product has it. */
  private readonly openedFor: string | undefined;
  private loaded = false;

  constructor(product: Product | undefined, deps: ProductDetailDeps = defaultProductDetailDeps()) {
    super(TypeSet.Sephora, deps);
    this.product = product ?? new Product({});
    const placeholder = placeholderSku(this.product);
    this.skuList = [placeholder];
    this.currentSku = placeholder;
    this.openedFor = this.product.currentSkuId;
    makeObservable<ProductDetailStates, 'takeDetail'>(this, {
      detail: observableRef,
      skuList: observableRef,
      currentSku: observableRef,
      currentSkuAttention: observable,
      takeDetail: action,
      selectSku: action,
      refreshSkuAttentionStatu: action,
    });
  }

  get title(): string {
    return this.product.displayName || this.detail?.displayName || '';
  }

  get userAttention(): boolean {
    return this.detail?.userAttention === true;
  }

  protected shownFollows(): ShownFollows | undefined {
    return this.detail && { product: this.userAttention, skus: this.detail.skuAttention };
  }

  protected load(keepSelection = false): Promise<LoadOutcome> {
    return this.refresh(keepSelection);
  }

  /**
   * Loads the detail. The first load selects the SKU the screen was opened for, a reload for the
   * truth of a follow keeps the SKU on show, any other reload selects the first SKU.
   */
  refresh(keepSelection = false): Promise<LoadOutcome> {
    return this.loadDetail(this.product.productId, ProductDetail.fromJson, (detail) =>
      this.takeDetail(detail, keepSelection),
    );
  }

  showAnswerAtHand(): void {
    this.showDetailAtHand(this.product.productId, ProductDetail.fromJson, (detail) =>
      this.takeDetail(detail, false),
    );
  }

  private takeDetail(detail: ProductDetail, keepSelection: boolean): void {
    this.detail = detail;
    if (detail.skus.length > 0) {
      this.skuList = detail.skus;
      const wanted = keepSelection ? this.currentSku.skuId : this.loaded ? undefined : this.openedFor;
      this.currentSku =
        detail.skus.find((sku) => wanted !== undefined && sku.skuId === wanted) ?? detail.skus[0];
    }
    this.loaded = true;
    this.refreshSkuAttentionStatu();
  }

  /** A tile tap: shows that SKU; sends nothing. */
  selectSku(sku: Skus): void {
    this.currentSku = sku;
    this.refreshSkuAttentionStatu();
  }

  /**
   * Whether `sku`'s tile is the outlined one: the selected SKU's. The grid tells its tiles when the
   * selection moves; each asks this again and renders only if its answer changed.
   */
  isSelected(sku: Skus): boolean {
    return sameSku(sku, this.currentSku);
  }

  refreshSkuAttentionStatu(): void {
    const id = this.currentSku.skuId;
    this.currentSkuAttention = id !== undefined && (this.detail?.skuAttention.includes(id) ?? false);
  }

  /** The app-bar heart. */
  onHeart(): void {
    if (this.waitingForDetail(this.detail !== undefined)) return;
    void this._attentionProduct(!this.userAttention, this.product.productId ?? '');
  }

  _attentionProduct(attention: boolean, productId: string): Promise<void> {
    return this.followProduct(attention, productId, (followed) => {
      if (this.detail) this.detail = this.detail.copy({ userAttention: followed });
    });
  }

  /** The SKU follow button; before the detail has arrived the SKUs' follow states are not known. */
  onSkuFollow(): void {
    if (this.waitingForDetail(this.detail !== undefined)) return;
    const skuId = this.currentSku.skuId;
    if (skuId !== undefined) void this.attentionSku(!this.currentSkuAttention, skuId);
  }

  attentionSku(attention: boolean, skuId: string): Promise<void> {
    return this.followSku(attention, skuId, (followed) => {
      if (!this.detail) return;
      this.detail = this.detail.copy({
        skuAttention: followedIds(this.detail.skuAttention, skuId, followed),
      });
      this.refreshSkuAttentionStatu();
    });
  }

  /** What "分享" hands over: the name, the shown shade's picture and the address of that shade. */
  shareInput(addressOf: ShareAddress): ShareInput {
    const sku = this.detail ? this.currentSku.skuId : this.product.currentSkuId;
    return {
      title: this.title,
      picture: this.currentSku.image450 || this.product.image450 || undefined,
      address: addressOf(
        'product_detail',
        new Product({ productId: this.product.productId }),
        sku ? { sku } : undefined,
      ),
    };
  }

  /** "去购买": the store page of the selected SKU, outside the app. */
  buy(): void {
    this.openStorePage(sephoraBuyLink(this.currentSku.productUrl, this.currentSku.skuId));
  }
}
