export type BannerTimerPorts = {
  /** Number of banners. */
  count: () => number;
  /** The stored page of the indicator, read without subscribing. */
  current: () => number;
  /** False once the strip the timer drives is gone or replaced. */
  isAttached: () => boolean;
  animateTo: (page: number) => void;
};

export const BANNER_PERIOD_MS = 3000;

/** The carousel's automatic advance: one step forward every period, back to the first after the last. */
export class BannerTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly ports: BannerTimerPorts,
    private readonly periodMs = BANNER_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Starts the advance (`_time`); nothing to advance without banners. */
  start(): void {
    if (this.running || this.ports.count() === 0) return;
    this.handle = setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    const count = this.ports.count();
    if (!this.ports.isAttached() || count === 0) {
      this.stop();
      return;
    }
    let next = (this.ports.current() + 1) % count;
    if (next < 0) next += count;
    this.ports.animateTo(next);
  }
}
