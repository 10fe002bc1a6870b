import type { NetworkSignal } from './types';

/**
 * How long one request without an answer makes the app count as offline. Past it a tap may send
 * again (and, if that gets no answer either, the window starts over), so no button stays refused
 * for good when the network came back without the platform saying so.
 */
export const NO_ANSWER_WINDOW_MS = 20_000;

/**
 * Whether requests can be expected to get an answer now: offline while the platform says so, or
 * after a request got no answer, until the next answer, the platform's "back", or the window ends.
 * Those that showed what they had kept are told once when it is back.
 */
export class Connectivity {
  private lastNoAnswer: number | undefined;
  private readonly backListeners = new Set<() => void>();

  constructor(
    private readonly signal: NetworkSignal,
    private readonly now: () => number = Date.now,
  ) {
    signal.onMaybeBack(() => this.back());
  }

  get offline(): boolean {
    if (this.signal.offlineNow() === true) return true;
    return this.lastNoAnswer !== undefined && this.now() - this.lastNoAnswer < NO_ANSWER_WINDOW_MS;
  }

  /** A request ended: with an answer (any status), or with none at all. */
  heard(answered: boolean): void {
    if (!answered) {
      this.lastNoAnswer = this.now();
      return;
    }
    if (this.lastNoAnswer !== undefined) this.back();
  }

  /** Calls `listener` each time the network seems back; returns the unsubscribe function. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  private back(): void {
    this.lastNoAnswer = undefined;
    for (const listener of [...this.backListeners]) listener();
  }
}
