import { closeRoute } from '../../config/navigation';
import { ToastUtils } from '../../utils/OtherShowUtils';

export type Toasts = { center(text: string): void; bottom(text: string): void };

/** The centred and the bottom toast, looked up at each call (tests watch the toast helpers). */
export const accountToasts: Toasts = {
  center: (text) => ToastUtils.CommonToast(text),
  bottom: (text) => ToastUtils.CommonBottumToast(text),
};

/**
 * Closes the screen on top. A view hands in its own close instead, which also hands the result to
 * the screen's opener.
 */
export function closeTopScreen(result?: unknown): void {
  closeRoute(undefined, result);
}
