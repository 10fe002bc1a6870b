import type { AppActivity, AppStateAdapter } from '../../platform/appState';

/**
 * How long a payment response may still take once the app is back in front. Coming back from
 * WeChat, its response arrives within moments; coming back through the app switcher, none comes.
 */
export const PAY_RESULT_GRACE_MS = 1500;

/** Told when the grace ran out: the purchase has ended and the user is read again, paid or not. */
export const PAY_RESULT_UNKNOWN = '未收到支付结果，已刷新账户信息';

/** Who a payment response is for. */
export type PayResponseFor = 'atWeChat' | 'unheard' | undefined;

/**
 * The wait for WeChat's answer to a payment handed over to it. When the app comes back to the front
 * and no answer comes within the grace, `onUnheard` ends the purchase; an answer that still comes
 * for that order is taken once.
 */
export class PayWait {
  private phase: 'idle' | 'atWeChat' | 'unheard' = 'idle';
  private grace: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly appState: AppStateAdapter,
    private readonly onUnheard: () => void,
  ) {}

  start(): void {
    this.unsubscribe ??= this.appState.onChange((activity) => this.onActivity(activity));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.forget();
  }

  /** The payment is on its way to WeChat: from now on its response is awaited. */
  handedOver(): void {
    this.endGrace();
    this.phase = 'atWeChat';
  }

  /** The purchase has ended; an unheard order still takes its late response. */
  ended(): void {
    this.endGrace();
    if (this.phase === 'atWeChat') this.phase = 'idle';
  }

  /** Forgets the unheard order too: a new purchase owns the next response. */
  forget(): void {
    this.endGrace();
    this.phase = 'idle';
  }

  /** Takes a payment response: for the purchase at WeChat, for the unheard order (once), or for nobody. */
  take(): PayResponseFor {
    const phase = this.phase;
    this.forget();
    return phase === 'idle' ? undefined : phase;
  }

  private onActivity(activity: AppActivity): void {
    // Gone again before the grace ran out: the user may be paying in WeChat after all.
    if (activity === 'background') return this.endGrace();
    if (this.phase !== 'atWeChat' || this.grace !== undefined) return;
    this.grace = setTimeout(() => {
      this.grace = undefined;
      this.phase = 'unheard';
      this.onUnheard();
    }, PAY_RESULT_GRACE_MS);
  }

  private endGrace(): void {
    if (this.grace !== undefined) clearTimeout(this.grace);
    this.grace = undefined;
  }
}
