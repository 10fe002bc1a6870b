import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { BrandItem, type BrandBand } from '../../custom/components/brandItem';
import { readRouteArg } from '../../custom/components/routeArg';
import { BrandList, BrandType, DataModel } from '../../model';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { Homehttp } from '../../net/httpRequest/HomeHttp';
import { log } from '../../utils/log';

export { BrandType } from '../../model';

export type BrandAllListDeps = {
  allBrand: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
};

export const defaultBrandAllListDeps: BrandAllListDeps = {
  allBrand: (listener, parameters) => Homehttp.allBrand(listener, parameters),
};

/** Every brand of one store, grouped by initial letter. */
export class BrandAllListStates extends BaseState {
  brandType: BrandType | undefined = undefined;
  groups: readonly BrandList[] | undefined = undefined;
  /** The last answer brought no groups (error, no answer, unreadable): offer a reload, not a spinner. */
  failed = false;
  private key = 0;
  private stopped = false;

  constructor(private readonly deps: BrandAllListDeps = defaultBrandAllListDeps) {
    super();
    makeObservable<BrandAllListStates, 'applyGroups' | 'setFailed'>(this, {
      brandType: observableRef,
      groups: observableRef,
      failed: observable,
      bands: computed,
      start: action,
      applyGroups: action,
      setFailed: action,
    });
  }

  /** The letter headers and tile rows, ready for one list. */
  get bands(): BrandBand[] {
    return this.groups && this.brandType ? BrandItem.brandList(this.groups, this.brandType.type) : [];
  }

  /**
   * The screen is shown: the first build takes the `BrandType` argument; the groups are asked for
   * until they have come. May run again after `stop` (a second mount).
   */
  start(arg: unknown): void {
    this.stopped = false;
    if (this.firstBuild) {
      this.firstBuild = false;
      this.brandType = readRouteArg(arg, BrandType);
    }
    if (this.groups === undefined) void this.allBrandList();
  }

  async allBrandList(): Promise<void> {
    const type = this.brandType?.type;
    if (type === undefined) return;
    const key = ++this.key;
    const current = () => key === this.key && !this.stopped;
    let applied = false;
    this.setFailed(false);
    await this.deps.allBrand(
      {
        onSuccess: (body) => {
          if (!current()) return;
          this.setLoading(false);
          let groups: BrandList[] | undefined;
          try {
            const result = DataModel.fromJson(body).result;
            if (Array.isArray(result)) groups = result.map((group) => BrandList.fromJson(group));
          } catch (error) {
            log.warn(`brands: not applied: ${String(error)}`);
          }
          if (groups === undefined) return;
          applied = true;
          this.applyGroups(groups);
        },
        onError: (message) => log.info(`brands: ${message}`),
      },
      { type },
    );
    if (!applied && current()) this.setFailed(true);
  }

  private applyGroups(groups: BrandList[]): void {
    this.groups = groups;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** The screen is gone: an answer on its way is dropped. */
  stop(): void {
    this.stopped = true;
    this.key += 1;
  }
}
