import { FrameHistory, type TabHistory } from './frameHistory';

type Entry = { frame: number | undefined; state: unknown };

/**
 * A tab's joint history with one frame: the app's own entries (pushState) and the frame's pages.
 * A step between two entries of the app fires popstate; a step that changes the frame's page loads it.
 */
function tab() {
  // The app's entry of the screen below, then the page screen's own, where the frame's first page loads.
  const entries: Entry[] = [
    { frame: undefined, state: 'below' },
    { frame: 0, state: 'page screen' },
  ];
  let index = 1;
  let history: FrameHistory;
  let page = 0;
  const pageAt = (i: number) => entries[i].frame ?? 0;
  const step = (by: number) => {
    const next = index + by;
    if (next < 0 || next >= entries.length) return;
    const from = pageAt(index);
    index = next;
    if (pageAt(index) !== from) history.loaded();
    else history.popped();
  };
  const tabHistory: TabHistory = {
    get length() {
      return entries.length;
    },
    back: () => step(-1),
    forward: () => step(1),
    go: (by: number) => {
      // One traversal however far: the frame loads the page it lands on once.
      const next = Math.max(0, Math.min(entries.length - 1, index + by));
      const from = pageAt(index);
      index = next;
      if (pageAt(index) !== from) history.loaded();
    },
  };
  history = new FrameHistory(tabHistory);
  opened.push(history);
  return {
    history,
    /** The entry the tab shows: 0 is the screen below the page screen, 1 the page screen's own. */
    at: () => index,
    /** A link or a script inside the page: a new entry, then its load. */
    follow() {
      page += 1;
      entries.splice(index + 1, entries.length, { frame: page, state: entries[index].state });
      index += 1;
      return history.loaded();
    },
    /** A reload or location.replace inside the page: a load, no new entry. */
    reload: () => history.loaded(),
    /** The page's own history.back(). */
    pageBack: () => step(-1),
  };
}

const opened: FrameHistory[] = [];
afterEach(() => opened.splice(0).forEach((history) => history.close()));

describe('the page history on the web', () => {
  it('follows links back and forward and knows when it is on the first page', () => {
    const t = tab();
    expect(t.history.loaded()).toBe(true);
    expect([t.history.canGoBack(), t.history.canGoForward()]).toEqual([false, false]);
    expect(t.follow()).toBe(false);
    expect(t.follow()).toBe(false);
    t.history.goBack();
    t.history.goBack();
    expect([t.history.canGoBack(), t.history.canGoForward()]).toEqual([false, true]);
    t.history.goForward();
    expect([t.history.canGoBack(), t.history.canGoForward()]).toEqual([true, true]);
    expect(t.follow()).toBe(false);
    expect(t.history.canGoForward()).toBe(false);
  });

  it('takes reloads and replaced pages for no move', () => {
    const t = tab();
    t.history.loaded();
    t.reload();
    expect(t.history.canGoBack()).toBe(false);
    t.follow();
    t.reload();
    t.history.goBack();
    expect(t.history.canGoBack()).toBe(false);
  });

  it('a miscounted step back lands on the app’s own entry, and the count starts again', () => {
    const t = tab();
    t.history.loaded();
    t.follow();
    t.pageBack(); // seen as a reload: the count is one too high
    expect(t.history.canGoBack()).toBe(true);
    t.history.goBack(); // steps below the first page: the app's entry, not outside the app
    expect([t.at(), t.history.canGoBack(), t.history.canGoForward()]).toEqual([0, false, false]);
  });

  it('steps back over the pages after the first when the page screen goes', () => {
    const t = tab();
    t.history.loaded();
    t.follow();
    t.follow();
    t.history.close();
    expect(t.at()).toBe(1);
    const fresh = tab();
    fresh.history.loaded();
    fresh.history.close();
    expect(fresh.at()).toBe(1);
  });
});
