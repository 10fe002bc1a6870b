import { action, computed, makeObservable, observableRef } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { BrandItem, type BrandBand } from '../../custom/components/brandItem';
import { readRouteArg } from '../../custom/components/routeArg';
import { BrandList, BrandType, DataModel } from '../../model';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { Homehttp } from '../../net/httpRequest/HomeHttp';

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
  private key = 0;
  private disposed = false;

  constructor(private readonly deps: BrandAllListDeps = defaultBrandAllListDeps) {
    super();
    makeObservable<BrandAllListStates, 'applyGroups'>(this, {
      brandType: observableRef,
      groups: observableRef,
      bands: computed,
      applyGroups: action,
    });
  }

  /** The letter headers and tile rows, ready for one list. */
  get bands(): BrandBand[] {
    return this.groups && this.brandType ? BrandItem.brandList(this.groups, this.brandType.type) : [];
  }

  start(arg: unknown): void {
    if (!this.firstBuild) return;
    this.firstBuild = false;
    this.brandType = readRouteArg(arg, BrandType);
    void this.allBrandList();
  }

  async allBrandList(): Promise<void> {
    const type = this.brandType?.type;
    if (type === undefined) return;
    const key = ++this.key;
    await this.deps.allBrand(
      {
        onSuccess: (body) => {
          if (key !== this.key || this.disposed) return;
          this.setLoading(false);
          const result = DataModel.fromJson(body).result;
          if (!Array.isArray(result)) return;
          let groups: BrandList[];
          try {
            groups = result.map((group) => BrandList.fromJson(group));
          } catch (error) {
            console.warn(`brands: not applied: ${String(error)}`);
            return;
          }
          this.applyGroups(groups);
        },
        onError: (message) => console.log(`brands: ${message}`),
      },
      { type },
    );
  }

  private applyGroups(groups: BrandList[]): void {
    this.groups = groups;
  }

  dispose(): void {
    this.disposed = true;
  }
}
