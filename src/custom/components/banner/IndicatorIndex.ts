import { action, makeObservable, observable } from 'mobx';

/** The carousel's current page, shared by the strip and its indicator. */
export class IndicatorIndex {
  page = 0;
  private disposed = false;

  constructor() {
    makeObservable(this, { page: observable, setPage: action });
  }

  /** Page 0 is stored as `count`: readers take it modulo the count, so both mean the first banner. */
  setPage(page: number, count: number): void {
    if (this.disposed) return;
    this.page = page === 0 ? count : page;
  }

  /** The banner the stored page stands for. */
  current(count: number): number {
    return count > 0 ? this.page % count : 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
