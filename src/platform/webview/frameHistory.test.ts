import { FrameHistory, type TabHistory } from './frameHistory';

type Entry = { frame: number | undefined; state: unknown };

/**
 * A tab's joint history with one frame: the app's own entries (pushState) and the frame's pages.
 * A step between two entries of the app fires popstate; a step that changes the frame's page loads it.
 */
function tab() {
  const entries: Entry[] = [{ frame: 0, state: null }];
  let index = 0;
  let history: FrameHistory;
  let page = 0;
  const pageAt = (i: number) => entries[i].frame ?? 0;
  const step = (by: number) => {
    const next = index + by;
    if (next < 0 || next >= entries.length) return;
    const from = pageAt(index);
    index = next;
    if (pageAt(index) !== from) history.loaded();
    else history.popped(entries[index].state);
  };
  const tabHistory: TabHistory = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index].state;
    },
    pushState: (state: unknown) => {
      entries.splice(index + 1, entries.length, { frame: pageAt(index), state });
      index += 1;
    },
    back: () => step(-1),
    forward: () => step(1),
  };
  history = new FrameHistory(tabHistory);
  opened.push(history);
  return {
    history,
    /** The entry the tab shows: 0 is the app as it was before the page screen opened. */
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
    t.history.open();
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
    t.history.open();
    t.history.loaded();
    t.reload();
    expect(t.history.canGoBack()).toBe(false);
    t.follow();
    t.reload();
    t.history.goBack();
    expect(t.history.canGoBack()).toBe(false);
  });

  it('never leaves the app when the page stepped its own history', () => {
    const t = tab();
    t.history.open();
    t.history.loaded();
    const guard = t.at();
    t.follow();
    t.pageBack(); // seen as a reload: the count is one too high
    expect(t.history.canGoBack()).toBe(true);
    t.history.goBack(); // steps below the first page onto the app's entry, and is taken back
    expect(t.at()).toBe(guard);
    expect([t.history.canGoBack(), t.at() > 0]).toEqual([false, true]);
  });

  it('puts one guard entry in place however often the view mounts', () => {
    const t = tab();
    t.history.open();
    t.history.open();
    expect(t.at()).toBe(1);
  });
});
