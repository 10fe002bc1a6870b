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
  private static shown: { text: string; clear: ReturnType<typeof setTimeout> } | undefined;

  static CommonToast(text: string): void {
    ToastUtils.show(text, 'center');
  }

  static CommonBottumToast(text: string): void {
    ToastUtils.show(text, 'bottom');
  }

  /** For tests: forget the toast on screen. */
  static resetForTests(): void {
    if (ToastUtils.shown) clearTimeout(ToastUtils.shown.clear);
    ToastUtils.shown = undefined;
  }

  private static show(text: string, position: ToastPosition) {
    if (ToastUtils.shown?.text === text) return;
    ToastUtils.resetForTests();
    const shown = { text, clear: setTimeout(() => hidden(), ON_SCREEN_MS) };
    // Whichever comes first: the view reports it hidden (also after a tap), or the time is up.
    const hidden = () => {
      clearTimeout(shown.clear);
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
