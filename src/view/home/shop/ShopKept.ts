import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Kept, LastKnownStore } from '../../../base/lastKnown/LastKnownStore';
import { ShownKept } from '../../../base/lastKnown/ShownKept';
import type { ScreenScope } from '../../../base/ScreenScope';
import { HomeModel } from '../../../model';
import type { Connectivity } from '../../../platform/connectivity';
import { pageDecoder, type PageAnswer, type PagedList, type PageTicket } from '../../../base/PagedList';
import type { HttpListener } from '../../../net/Http';

/** Name of the kept home answer: banners, categories and each store's first page of new items. */
export const KEPT_HOME = 'home';

/** Name of a store's kept first page under one sort; one entry each, replaced at each load. */
export const keptPageName = (market: string, sort: number) => `home/${market}/${sort}`;

/** How a store's rows are read from a kept page, and taken out of a kept home. */
export type KeptRows<T> = { decodeRow: (map: unknown) => T; fromHome: (home: HomeModel) => readonly T[] };

/**
 * A store's first page under `sort` as last fetched. New items also came with the home answer:
 * of the two, the one fetched later.
 */
export async function readKeptPage<T>(
  store: LastKnownStore,
  name: string,
  rows: KeptRows<T>,
  withHome: boolean,
): Promise<Kept<PageAnswer<T>> | undefined> {
  const page = await store.read('public', name, pageDecoder(rows.decodeRow));
  if (!withHome) return page;
  const home = await store.read('public', KEPT_HOME, (value) => ({
    rows: rows.fromHome(HomeModel.fromJson(value)),
    facts: {},
  }));
  if (!home || !page) return home ?? page;
  return home.at > page.at ? home : page;
}

type Times = [number | undefined, number | undefined];

/** Which store's page, the name it is kept under, and whether the kept home holds it too. */
export type StorePage = { index: number; name: string; withHome: boolean };

/**
 * What of the home shop is on screen from the device rather than from an answer, and since when:
 * the home (banners, categories, first pages of new items) and each store's rows of another sort.
 * While any is, the first sign of the network reloads them once (`reload`).
 */
export class ShopKept {
  /** When the home shown was fetched, while it is the kept one. */
  homeAt: number | undefined = undefined;
  /** When each store's rows were fetched, while they are kept ones the home's time does not cover. */
  storeAt: Times = [undefined, undefined];
  private readonly shown: ShownKept;

  constructor(
    private readonly scope: ScreenScope,
    private readonly store: LastKnownStore,
    private readonly currentStore: () => number,
    reload: () => void,
    connectivity?: Connectivity,
  ) {
    this.shown = new ShownKept(scope, reload, connectivity);
    makeObservable(this, {
      homeAt: observable,
      storeAt: observableRef,
      at: computed,
      showing: computed,
      setHome: action,
      setStore: action,
    });
  }

  /** For the line under the selected store: when the oldest of what it shows was fetched. */
  get at(): number | undefined {
    return oldest([this.homeAt, this.storeAt[this.currentStore()]]);
  }

  /** Something kept is on screen (in either store). */
  get showing(): boolean {
    return this.shown.showing;
  }

  setHome(at: number | undefined): void {
    this.homeAt = at;
    this.sync();
  }

  setStore(index: number, at: number | undefined): void {
    const next: Times = [...this.storeAt];
    next[index] = at;
    this.storeAt = next;
    this.sync();
  }

  /**
   * Loads the list's next page. A first page is kept as it came; when it gets no answer, the one
   * kept for that store and sort is shown in its place, with its time.
   */
  async loadPage<T>(
    list: PagedList<T>,
    send: (listener: HttpListener, page: number) => Promise<void>,
    rows: KeptRows<T>,
    page: StorePage,
  ): Promise<PageTicket> {
    const ticket = list.begin(true) as PageTicket;
    const decode = pageDecoder(rows.decodeRow);
    let raw: unknown;
    const outcome = await list.load(ticket, send, {
      what: 'home grid',
      decode: (result) => {
        raw = result;
        return decode(result);
      },
    });
    if (ticket.page !== 1) return ticket;
    if (outcome.kind === 'ok') {
      this.setStore(page.index, undefined);
      void this.store.write('public', page.name, raw);
    } else if (outcome.kind === 'noAnswer') {
      const kept = await readKeptPage(this.store, page.name, rows, page.withHome);
      runInAction(() => {
        // Applied only if nothing was asked of the list since.
        if (kept && this.scope.isLive && list.accept(ticket, kept.value)) this.setStore(page.index, kept.at);
        else this.watchAgain();
      });
    }
    return ticket;
  }

  /** A request for kept content got no answer again: the next sign of the network reloads again. */
  watchAgain(): void {
    this.sync();
  }

  private sync(): void {
    const at = oldest([this.homeAt, ...this.storeAt]);
    if (at === undefined) this.shown.fresh();
    else this.shown.show(at);
  }
}

function oldest(times: (number | undefined)[]): number | undefined {
  const known = times.filter((at): at is number => at !== undefined);
  return known.length === 0 ? undefined : Math.min(...known);
}
