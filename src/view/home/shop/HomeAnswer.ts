import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LastKnownStore } from '../../../base/lastKnown/LastKnownStore';
import type { ScreenScope } from '../../../base/ScreenScope';
import { HomeModel } from '../../../model';
import type { HttpListener } from '../../../net/Http';
import { KEPT_HOME, type ShopKept } from './ShopKept';

/** Where the home answer comes from, and where the last one is kept. */
export type HomeSource = {
  home: (listener: HttpListener) => Promise<void>;
  lastKnown: LastKnownStore;
};

/** A store that takes its first page of new items from the home answer. */
type TakesHome = { takeHome(home: HomeModel, quiet: boolean, keptHomeAt: number | undefined): void };

/**
 * The home answer (banners, categories, each store's first page of new items): asked for, kept as
 * it came, and read back from the device when no answer comes and nothing else is shown.
 */
export class HomeAnswer {
  model: HomeModel | undefined = undefined;
  /** The home data could not be had (error, no answer, unreadable): offer a reload instead of a spinner. */
  failed = false;

  constructor(
    private readonly scope: ScreenScope,
    private readonly source: HomeSource,
    private readonly kept: ShopKept,
    private readonly stores: readonly TakesHome[],
    /** Builds the menu again with each home shown. */
    private readonly renewMenu: () => void,
  ) {
    makeObservable(this, { model: observableRef, failed: observable });
  }

  /**
   * Loads the home data; completes when it has been answered. A newer refresh drops this one's
   * answer. A `quiet` one (the network is back) leaves a store showing another sort as it is.
   */
  async refresh(quiet: boolean): Promise<void> {
    runInAction(() => (this.failed = false));
    // The answer as it came is what is kept.
    let raw: unknown;
    const outcome = await this.scope.ask(this.source.home, {
      key: 'home',
      decode: (result) => {
        raw = result;
        return HomeModel.fromJson(result);
      },
      what: 'home',
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'ok') {
      runInAction(() => this.apply(outcome.result, quiet, undefined));
      void this.source.lastKnown.write('public', KEPT_HOME, raw);
      return;
    }
    if (outcome.kind === 'noAnswer') await this.showKept();
    runInAction(() => (this.failed = this.model === undefined));
  }

  /** No answer: the home kept from the last visit, when there is nothing else to show. */
  private async showKept(): Promise<void> {
    // Still kept content: the next sign of the network reloads again.
    if (this.kept.showing) return this.kept.watchAgain();
    if (this.model !== undefined) return;
    const kept = await this.source.lastKnown.read('public', KEPT_HOME, HomeModel.fromJson);
    runInAction(() => {
      // Not over an answer that came meanwhile, nor on a stopped screen.
      if (!kept || this.model !== undefined || !this.scope.isLive) return;
      this.apply(kept.value, false, kept.at);
    });
  }

  /** Shows `home`, fetched at `at` when it is a kept one (undefined: fresh). */
  private apply(home: HomeModel, quiet: boolean, at: number | undefined): void {
    const keptHomeAt = this.kept.homeAt;
    this.model = home;
    this.renewMenu();
    for (const store of this.stores) store.takeHome(home, quiet, keptHomeAt);
    this.kept.setHome(at);
  }
}
