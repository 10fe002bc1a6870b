import { action, computed, makeObservable, observable } from 'mobx';

import { appConnectivity, type Connectivity } from '../../platform/connectivity';
import type { ScreenScope } from '../ScreenScope';

/** Said when a tap would send something while the network is away; nothing is sent or queued. */
export const OFFLINE_TEXT = '网络不可用，请稍后再试';

const two = (n: number) => String(n).padStart(2, '0');

/** "网络不可用 · 显示 08:05 的内容", with the day in front when it was fetched on another day. */
export function keptLineText(at: number, now: number = Date.now()): string {
  const fetched = new Date(at);
  const today = new Date(now);
  const sameDay =
    fetched.getFullYear() === today.getFullYear() &&
    fetched.getMonth() === today.getMonth() &&
    fetched.getDate() === today.getDate();
  const day = sameDay ? '' : `${fetched.getMonth() + 1}月${fetched.getDate()}日 `;
  return `网络不可用 · 显示 ${day}${two(fetched.getHours())}:${two(fetched.getMinutes())} 的内容`;
}

/**
 * Whether a screen shows what it kept from an earlier load rather than a fresh answer, and since
 * when that was fetched. While it does, the first sign that the network is back reloads the
 * screen once (`reload`, which should not cover the content with a spinner).
 */
export class ShownKept {
  at: number | undefined = undefined;
  private offBack: (() => void) | undefined;

  constructor(
    scope: ScreenScope,
    private readonly reload: () => void,
    private readonly connectivity: Connectivity = appConnectivity(),
  ) {
    // A stopped screen reloads when it starts again; it needs no word from the network.
    scope.onStop(() => this.unwatch());
    makeObservable(this, { at: observable, showing: computed, show: action, fresh: action });
  }

  get showing(): boolean {
    return this.at !== undefined;
  }

  /** Kept content fetched at `at` is on screen now. */
  show(at: number): void {
    this.at = at;
    if (this.offBack) return;
    this.offBack = this.connectivity.onBack(() => {
      this.unwatch();
      this.reload();
    });
  }

  /** A fresh answer is on screen. */
  fresh(): void {
    this.at = undefined;
    this.unwatch();
  }

  /** True (after saying why) while kept content is shown: a tap there must not send anything. */
  refuses(toast: (text: string) => void): boolean {
    if (!this.showing) return false;
    toast(OFFLINE_TEXT);
    return true;
  }

  private unwatch(): void {
    this.offBack?.();
    this.offBack = undefined;
  }
}
