/** The parts of the tab's history the page's place is read from and moved with. */
export type TabHistory = Pick<History, 'length' | 'back' | 'forward' | 'go'>;

const TRAVERSAL_MS = 3000;

/**
 * Where the page stands in the tab's joint history, read from the frame's loads alone: an isolated
 * frame hides its addresses and its own history from the app, but its navigations are entries of the
 * tab's history, which the app can step through. A load that leaves the history one entry past the
 * current one is a new page; any other (a reload, a replaced page) is no move. The count can still be
 * off (the page stepping its own history, a reload right after a step back); a step back past the
 * first page lands on the app's own entry under it, the screen below the page screen, so it never
 * leaves the app. When the page screen closes, its pages' entries are stepped back over first, so the
 * app's own step back lands on the screen below.
 */
export class FrameHistory {
  private depth = 0;
  private ahead = 0;
  private base = -1;
  private traversal: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly tab: TabHistory) {}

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

  /** The tab's popstate: only the app's own entries fire it, so the tab has left the page's entries. */
  popped(): void {
    this.depth = 0;
    this.ahead = 0;
  }

  /** The page view goes: back over the entries of the pages after the first, to the app's own. */
  close(): void {
    clearTimeout(this.traversal);
    this.traversal = undefined;
    const depth = this.depth;
    this.depth = 0;
    this.ahead = 0;
    if (depth > 0) this.tab.go(-depth);
  }

  private step(by: 1 | -1): void {
    this.depth += by;
    this.ahead -= by;
    clearTimeout(this.traversal);
    // The load that ends the step; a step inside one page (its anchors, its pushState) brings none.
    this.traversal = setTimeout(() => (this.traversal = undefined), TRAVERSAL_MS);
  }
}
