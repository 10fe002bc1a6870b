import { log } from './log';
import type { ToastPosition } from './toastTypes';
import { showToastView } from './ToastView';

const DURATION_MS = 1000;
// Fade in and out (each takes 200 ms), with a little slack.
const ON_SCREEN_MS = DURATION_MS + 2 * 200 + 100;

/**
 * Short toasts; both never throw, so callers can use them from any callback. A toast whose text
 * is the one on screen right now is dropped: the HTTP client toasts "网络出错！" itself and then
 * hands the same text to the caller, which may toast it again.
 */
export class ToastUtils {
  // No timer of its own: a timer left running would outlive a screen, or a test run.
  private static shown: { text: string; until: number } | undefined;

  static CommonToast(text: string): void {
    ToastUtils.show(text, 'center');
  }

  static CommonBottumToast(text: string): void {
    ToastUtils.show(text, 'bottom');
  }

  /** For tests: forget the toast on screen. */
  static resetForTests(): void {
    ToastUtils.shown = undefined;
  }

  private static show(text: string, position: ToastPosition) {
    const now = Date.now();
    if (ToastUtils.shown?.text === text && now < ToastUtils.shown.until) return;
    // Whichever comes first: the view reports it hidden (also after a tap), or the time is up.
    const shown = { text, until: now + ON_SCREEN_MS };
    const hidden = () => {
      if (ToastUtils.shown === shown) ToastUtils.shown = undefined;
    };
    ToastUtils.shown = shown;
    try {
      showToastView(text, { duration: DURATION_MS, position, onHidden: hidden });
    } catch (error) {
      hidden();
      log.warn('toast failed', String(error));
    }
  }
}
