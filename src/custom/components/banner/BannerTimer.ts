export type BannerTimerPorts = {
  /** Number of banners. */
  count: () => number;
  /** The strip's page now shown: its own index, which runs past the count. */
  current: () => number;
  /** How many pages the strip offers. */
  pages: () => number;
  /** False once the strip the timer drives is gone or replaced. */
  isAttached: () => boolean;
  animateTo: (page: number) => void;
  /** Moves the strip to a page at once, without animating. */
  jumpTo: (page: number) => void;
};

export const BANNER_PERIOD_MS = 3000;

/**
 * The carousel's automatic advance: one page forward every period, whatever page a swipe left the
 * strip on, so after the last banner comes the first again. Nothing advances a single banner.
 */
export class BannerTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly ports: BannerTimerPorts,
    private readonly periodMs = BANNER_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Starts the advance (`_time`). */
  start(): void {
    if (this.running || this.ports.count() < 2) return;
    this.handle = setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    const count = this.ports.count();
    if (!this.ports.isAttached() || count < 2) {
      this.stop();
      return;
    }
    let page = Math.max(0, this.ports.current());
    // At the very end of the strip, step back to the same banner near its start first.
    if (page + 1 >= this.ports.pages()) {
      page %= count;
      this.ports.jumpTo(page);
    }
    this.ports.animateTo(page + 1);
  }
}
