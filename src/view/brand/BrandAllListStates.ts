import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { BrandItem, type BrandBand } from '../../custom/components/brandItem';
import { readRouteArg } from '../../custom/components/routeArg';
import { BrandList, BrandType } from '../../model';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { Homehttp } from '../../net/httpRequest/HomeHttp';

export { BrandType } from '../../model';

export type BrandAllListDeps = {
  allBrand: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
};

export const defaultBrandAllListDeps = (): BrandAllListDeps => ({
  allBrand: (listener, parameters) => Homehttp.allBrand(listener, parameters),
});

function brandGroups(result: unknown): BrandList[] {
  if (!Array.isArray(result)) throw new Error('the brand groups are not a list');
  return result.map((group) => BrandList.fromJson(group));
}

/** Every brand of one store, grouped by initial letter. */
export class BrandAllListStates extends BaseState {
  brandType: BrandType | undefined = undefined;
  groups: readonly BrandList[] | undefined = undefined;
  /** The last answer brought no groups (error, no answer, unreadable): offer a reload, not a spinner. */
  failed = false;

  constructor(private readonly deps: BrandAllListDeps = defaultBrandAllListDeps()) {
    super();
    makeObservable<BrandAllListStates, 'settle'>(this, {
      brandType: observableRef,
      groups: observableRef,
      failed: observable,
      bands: computed,
      takeArgument: action,
      start: action,
      allBrandList: action,
      settle: action,
    });
  }

  /** The letter headers and tile rows, ready for one list. */
  get bands(): BrandBand[] {
    return this.groups && this.brandType ? BrandItem.brandList(this.groups, this.brandType.type) : [];
  }

  /** The first build takes the `BrandType` argument; later ones keep it. */
  takeArgument(arg: unknown): void {
    if (!this.firstBuild) return;
    this.firstBuild = false;
    this.brandType = readRouteArg(arg, BrandType);
  }

  /** The screen is shown: the groups are asked for until they have come. May run again after `stop`. */
  start(): void {
    this.scope.start();
    if (this.groups === undefined) void this.allBrandList();
  }

  /** Asks for the groups; a newer ask (the placeholder's reload) drops the answer of an older one. */
  async allBrandList(): Promise<void> {
    const type = this.brandType?.type;
    if (type === undefined) return;
    this.failed = false;
    const outcome = await this.scope.ask((listener) => this.deps.allBrand(listener, { type }), {
      decode: brandGroups,
      okCode: 'any',
      key: 'brands',
      what: 'brands',
    });
    if (outcome.kind !== 'dropped') this.settle(outcome.kind === 'ok' ? outcome.result : undefined);
  }

  /** Groups that came replace the shown ones; no groups keep them and offer a reload. */
  private settle(groups: BrandList[] | undefined): void {
    if (groups === undefined) this.failed = true;
    else this.groups = groups;
  }

  /** The screen is gone: an answer on its way is dropped. */
  stop(): void {
    this.scope.stop();
  }
}
