/*
 * Checks the moves the timer asks for, using Jest's fake clock and a strip reduced to one page
 * number. The timer reads that number through its ports, and each move is logged before the page
 * changes, so the log shows the order as well as the destination. Swipes and detaching change the
 * same state without telling the timer, which has to notice at its next tick.
 */
import { BannerTimer } from './BannerTimer';

/** A strip of `pages` pages over `count` banners, moved only by the timer and the test's swipes. */
function carousel(count: number, pages = count * 200) {
  let page = 0;
  let attached = true;
  const moves: string[] = [];
  const timer = new BannerTimer({
    count: () => count,
    current: () => page,
    pages: () => pages,
    isAttached: () => attached,
    animateTo: (next) => {
      moves.push(`${page}→${next}`);
      page = next;
    },
    jumpTo: (next) => {
      moves.push(`jump ${next}`);
      page = next;
    },
  });
  return { moves, timer, swipe: (to: number) => (page = to), detach: () => (attached = false) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner advance', () => {
  it('moves one page forward every 3 seconds, past the last banner onto the first', () => {
    const { moves, timer } = carousel(3);
    timer.start();
    jest.advanceTimersByTime(2999);
    expect(moves).toEqual([]);
    // The first millisecond completes the first period and the other 9000 bring three more ticks,
    // so four moves in all, the last two going past banner index 2.
    jest.advanceTimersByTime(1 + 3000 * 3);
    expect(moves).toEqual(['0→1', '1→2', '2→3', '3→4']);
  });

  it.each([5, 7, 301])('after a swipe to page %i it still moves exactly one page on', (swiped) => {
    const { moves, timer, swipe } = carousel(3);
    swipe(swiped);
    timer.start();
    jest.advanceTimersByTime(6000);
    expect(moves).toEqual([`${swiped}→${swiped + 1}`, `${swiped + 1}→${swiped + 2}`]);
  });

  it('at the end of the strip steps back to the same banner, then on by one', () => {
    // Nine pages make page 8 the last: 8 + 1 reaches 9, so the tick jumps to 8 % 3 = 2 and moves
    // on to 3 within the same tick.
    const { moves, timer, swipe } = carousel(3, 9);
    swipe(8);
    timer.start();
    jest.advanceTimersByTime(3000);
    expect(moves).toEqual(['jump 2', '2→3']);
  });

  it('stays still while stopped (finger down) and restarts a full period after a tap', () => {
    const { moves, timer } = carousel(3);
    timer.start();
    jest.advanceTimersByTime(2000);
    timer.stop();
    jest.advanceTimersByTime(5000);
    expect(moves).toEqual([]);
    timer.start();
    jest.advanceTimersByTime(2999);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual(['0→1']);
  });

  it.each([0, 1])('runs no timer with %i banners', (count) => {
    const { timer } = carousel(count);
    timer.start();
    expect(timer.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels itself at the next tick once its strip is gone', () => {
    const { moves, timer, detach } = carousel(3);
    timer.start();
    // Detaching does not clear the interval; the tick reads isAttached before moving anything and
    // stops the timer there.
    detach();
    jest.advanceTimersByTime(3000);
    expect(moves).toEqual([]);
    expect(timer.running).toBe(false);
  });
});
