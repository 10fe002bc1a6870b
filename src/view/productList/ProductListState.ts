import { action, computed, makeObservable, observableRef, reaction } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { TypeSet } from '../../config/Contants';
import { readRouteArg } from '../../custom/components/routeArg';
import { NordstromProduct, Product, ProductList, Type } from '../../model';
import type { HttpListener } from '../../net/Http';
import { ProductHttp, type HomeListParameters } from '../../net/httpRequest/ProductHttp';
import { hasMoreByRowCount, PagedList, type PageAnswer } from '../../base/PagedList';
import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import type { ProductRowRecord } from './ProductTabItemState';

export type ProductListDeps = {
  homeList: (listener: HttpListener, parameters: HomeListParameters) => Promise<void>;
  road: LoginRoad;
};

export const defaultProductListDeps = (): ProductListDeps => ({
  homeList: (listener, parameters) => ProductHttp.homeList(listener, parameters),
  road: appLoginRoad(),
});

function decoderFor(type: string): ((map: unknown) => ProductRowRecord) | undefined {
  if (type === TypeSet.Sephora) return Product.fromJson;
  if (type === TypeSet.Nordstrom) return NordstromProduct.fromJson;
  return undefined;
}

/** One brand's products, page by page. */
export class ProductListState extends BaseState {
  argument: Type | undefined = undefined;
  brandId: string | undefined = undefined;
  /** Sent as "key"; nothing sets it, so it always goes out as null. */
  readonly key = null;
  readonly pageSize = 20;
  readonly list = new PagedList<ProductRowRecord>(this.scope, hasMoreByRowCount, this.pageSize);

  constructor(private readonly deps: ProductListDeps = defaultProductListDeps()) {
    super(deps.road);
    makeObservable(this, {
      argument: observableRef,
      hasMore: computed,
      pageCurrent: computed,
      takeArgument: action,
      start: action,
      stop: action,
    });
    // The strip shows from the first frame: the first page is asked for at once.
    this.setLoading(true);
    reaction(
      () => this.list.loading,
      (loading) => this.setLoading(loading),
    );
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get pageCurrent(): number {
    return this.list.pageCurrent;
  }

  get isSephora(): boolean {
    return this.argument?.type === TypeSet.Sephora;
  }

  /** The first build takes the `Type` argument; later ones keep it. */
  takeArgument(arg: unknown): void {
    if (!this.firstBuild) return;
    this.firstBuild = false;
    this.argument = readRouteArg(arg, Type);
    this.brandId = this.argument?.value;
  }

  /** The screen is shown: asks for page 1. May run again after `stop` (a second mount). */
  start(): void {
    this.scope.start();
    if (this.argument) this.refresh();
    else this.setLoading(false);
  }

  /** Empties the list and starts page 1 without waiting; a page still on its way is dropped. */
  refresh(): void {
    this.list.replaceAll([], 1);
    void this.loadDetail(true);
  }

  /** Asks for the next page; never a second one while one is on its way (unless superseding it). */
  async loadDetail(supersede = false): Promise<void> {
    const argument = this.argument;
    if (!argument) return;
    const ticket = this.list.begin(supersede);
    if (!ticket) return;
    const decodeRow = decoderFor(argument.type);
    const decode = (result: unknown): PageAnswer<ProductRowRecord> => {
      const page = ProductList.fromJson(result).productPage;
      const rows = decodeRow ? page.records.map(decodeRow) : [];
      return { rows, facts: page };
    };
    const parameters = (page: number): HomeListParameters => ({
      pageCurrent: page,
      pageSize: this.pageSize,
      key: this.key,
      type: argument.type,
      brandId: this.brandId ?? '',
    });
    await this.list.load(ticket, (listener, page) => this.deps.homeList(listener, parameters(page)), {
      decode,
      what: 'brand products',
    });
  }

  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - 1 && this.hasMore && !this.list.loading) void this.loadDetail();
  }

  /** The screen is gone: a page on its way is dropped. */
  stop(): void {
    this.scope.stop();
  }
}
