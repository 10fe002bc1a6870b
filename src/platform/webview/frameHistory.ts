/** The parts of the tab's history the page's place is read from and moved with. */
export type TabHistory = Pick<History, 'length' | 'state' | 'back' | 'forward' | 'pushState'>;

const TRAVERSAL_MS = 3000;

/**
 * Where the page stands in the tab's joint history, read from the frame's loads alone: an isolated
 * frame hides its addresses and its own history from the app, but its navigations are entries of the
 * tab's history, which the app can step through. A load that leaves the history one entry past the
 * current one is a new page; any other (a reload, a replaced page) is no move. The count can still be
 * off (the page stepping its own history, a reload right after a step back), so a guard entry of the
 * app's own sits under the first page: a step back past the first page lands there and is undone.
 */
export class FrameHistory {
  private depth = 0;
  private ahead = 0;
  private base = -1;
  private traversal: ReturnType<typeof setTimeout> | undefined;
  private opened = false;
  private readonly guard = { orvelPageGuard: Math.random() };

  constructor(private readonly tab: TabHistory) {}

  /** Before the frame loads: puts the guard entry in place, once (effects may run twice). */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.tab.pushState(this.guard, '');
  }

  /** A load of the frame; true while it shows its first page (whose address the caller knows). */
  loaded(): boolean {
    const length = this.tab.length;
    if (this.base < 0) {
      this.base = length;
    } else if (this.traversal !== undefined) {
      clearTimeout(this.traversal);
      this.traversal = undefined;
    } else if (length === this.base + this.depth + 1) {
      this.depth += 1;
      this.ahead = 0;
    }
    return this.depth === 0;
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  canGoForward(): boolean {
    return this.ahead > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.step(-1);
    this.tab.back();
  }

  goForward(): void {
    if (!this.canGoForward()) return;
    this.step(1);
    this.tab.forward();
  }

  /** The tab's popstate: only entries of the app's own fire it, so the page is on its first entry. */
  popped(state: unknown): void {
    this.depth = 0;
    const onGuard =
      typeof state === 'object' &&
      state !== null &&
      (state as Record<string, unknown>).orvelPageGuard === this.guard.orvelPageGuard;
    // Stepped below the first page (the browser's back, or a miscount): back onto the guard.
    if (!onGuard) this.tab.forward();
  }

  close(): void {
    clearTimeout(this.traversal);
  }

  private step(by: 1 | -1): void {
    this.depth += by;
    this.ahead -= by;
    clearTimeout(this.traversal);
    // The load that ends the step; a step inside one page (its anchors, its pushState) brings none.
    this.traversal = setTimeout(() => (this.traversal = undefined), TRAVERSAL_MS);
  }
}
