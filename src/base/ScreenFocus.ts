import { focusPlatform } from './focusPlatform';
import type { FocusNode, FocusPlatform } from './focusTypes';

// A screen that has just come on top may still be hidden for a frame or two: try again this often,
// for up to three seconds.
const RETRY_MS = 30;
const TRIES = 100;
// A screen whose title has not registered after this many tries has none: its first control then.
const TITLE_WAIT_TRIES = 3;

type Entry = { titles: FocusNode[]; opener?: FocusNode };

/**
 * The focus follows the stack: a screen that comes on top gets it on its title (or its first
 * control), and the screen below, when it comes back, gets it on the control that opened the other.
 * Routes are told apart by their keys in the root stack.
 */
export class ScreenFocus {
  private readonly entries = new Map<string, Entry>();
  private stack: readonly string[] = [];
  private noted: FocusNode | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Cancels the first try, which waits for the new screen's first paint. */
  private firstTry: (() => void) | undefined;
  /** The screen on top that has not got the focus yet. */
  private waiting: { key: string; first: FocusNode | undefined; tries: number } | undefined;

  constructor(private platform: FocusPlatform = focusPlatform) {}

  /**
   * A node that takes the focus when the route's screen comes on top (a screen may have more than
   * one, as the home shell's pages do: the first one shown wins). Returns the remover.
   */
  addTitle(routeKey: string, node: FocusNode): () => void {
    const entry = this.entry(routeKey);
    entry.titles.push(node);
    if (this.waiting?.key === routeKey && this.retry === undefined && this.firstTry === undefined) {
      this.attempt();
    }
    return () => {
      entry.titles = entry.titles.filter((other) => other !== node);
    };
  }

  /** A screen is about to be pushed: what has the focus now is what opened it. */
  notePush(): void {
    this.noted = this.platform.lastFocused();
  }

  /** The root stack's routes (bottom first), after every change of the navigation state. */
  onStackChange(keys: readonly string[]): void {
    // The first change seen: a stack of one is where the app started, a longer one has just grown.
    const before = this.stack.length > 0 ? this.stack : keys.length > 1 ? keys.slice(0, -1) : keys;
    this.stack = keys;
    const top = keys.at(-1);
    const opener = this.noted;
    this.noted = undefined;
    for (const key of this.entries.keys()) if (!keys.includes(key)) this.entries.delete(key);
    if (top === undefined || top === before.at(-1)) return;

    if (!before.includes(top)) {
      const below = keys.at(-2);
      if (below !== undefined) this.entry(below).opener = opener ?? this.platform.lastFocused();
      this.moveTo(top, undefined);
    } else {
      const entry = this.entry(top);
      const back = entry.opener;
      entry.opener = undefined;
      this.moveTo(top, back);
    }
  }

  /** Runs `handler` on Escape outside a dialog; returns the remover. */
  onEscape(handler: () => void): () => void {
    return this.platform.onEscape(handler);
  }

  /** Lets the tests put a platform of their own in. */
  usePlatform(platform: FocusPlatform): void {
    this.cancel();
    this.platform = platform;
  }

  reset(): void {
    this.cancel();
    this.entries.clear();
    this.stack = [];
    this.noted = undefined;
  }

  private entry(key: string): Entry {
    let entry = this.entries.get(key);
    if (!entry) this.entries.set(key, (entry = { titles: [] }));
    return entry;
  }

  private cancel(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.firstTry?.();
    this.firstTry = undefined;
    this.waiting = undefined;
  }

  private moveTo(key: string, first: FocusNode | undefined): void {
    this.cancel();
    this.waiting = { key, first, tries: 0 };
    let ran = false;
    const cancel = this.platform.afterPaint(() => {
      ran = true;
      this.firstTry = undefined;
      this.attempt();
    });
    if (!ran) this.firstTry = cancel;
  }

  private attempt(): void {
    this.retry = undefined;
    const waiting = this.waiting;
    if (!waiting) return;
    if (this.stack.at(-1) !== waiting.key || !this.platform.focusIsFree()) {
      this.waiting = undefined;
      return;
    }
    const titles = this.entries.get(waiting.key)?.titles ?? [];
    const focused =
      (waiting.first !== undefined && this.platform.focus(waiting.first)) ||
      titles.some((title) => this.platform.focus(title));
    waiting.tries += 1;
    if (focused) {
      this.waiting = undefined;
    } else if (titles.length > 0 || waiting.first !== undefined || waiting.tries < TITLE_WAIT_TRIES) {
      if (waiting.tries < TRIES) this.retry = setTimeout(() => this.attempt(), RETRY_MS);
    } else if (this.platform.focusFirstControl()) {
      this.waiting = undefined;
    }
    // Otherwise there is nothing to focus yet: a title that registers later takes it (addTitle).
  }
}

export const screenFocus = new ScreenFocus();
