import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

/** The home shell's selected tab (0 goods, 1 mine) and its two pages, kept for the life of the process. */
export class HomeCategory {
  selected = 0;
  readonly pages: readonly ComponentType[];

  constructor(pages: readonly ComponentType[]) {
    this.pages = pages;
    makeObservable<HomeCategory>(this, {
      selected: observable,
      pages: observableRef,
      selectPage: action,
    });
  }

  selectPage(index: number): void {
    this.selected = index;
  }
}
