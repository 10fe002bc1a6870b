import { afterNextPaint } from '../utils/afterNextPaint';
import type { FocusNode, FocusPlatform } from './focusTypes';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

let last: HTMLElement | undefined;
let tracking = false;

// The control a push hides loses the focus to <body> without a focus event: the last one seen is it.
function track(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement && event.target !== document.body) last = event.target;
    },
    true,
  );
}
track();

function usable(node: Element): boolean {
  return (
    node.isConnected &&
    node.getClientRects().length > 0 &&
    node.closest('[aria-hidden="true"], [inert]') === null
  );
}

/** The web: DOM focus, followed with a focus listener. */
export const focusPlatform: FocusPlatform = {
  lastFocused: () => last,
  focus(node: FocusNode) {
    if (!(node instanceof HTMLElement) || !usable(node)) return false;
    node.focus();
    return document.activeElement === node;
  },
  focusIsFree() {
    const active = document.activeElement;
    return active === null || active === document.body || !usable(active);
  },
  focusFirstControl() {
    for (const node of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (usable(node)) return this.focus(node);
    }
    return false;
  },
  afterPaint: afterNextPaint,
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      // An open dialog or sheet closes itself on Escape.
      if (document.querySelector('[aria-modal="true"]')) return;
      handler();
    };
    // Captured: text fields stop the keys they get from bubbling.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  },
};
