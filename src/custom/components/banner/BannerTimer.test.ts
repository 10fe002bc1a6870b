import { BannerTimer } from './BannerTimer';
import { IndicatorIndex } from './IndicatorIndex';

function carousel(count: number) {
  const indicator = new IndicatorIndex();
  const shown: number[] = [];
  let attached = true;
  const timer = new BannerTimer({
    count: () => count,
    current: () => indicator.page,
    isAttached: () => attached,
    animateTo: (page) => {
      shown.push(page);
      indicator.setPage(page, count);
    },
  });
  return { indicator, shown, timer, detach: () => (attached = false) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner advance', () => {
  it('steps 0, 1, 2 and back to 0, one step every 3 seconds', () => {
    const { shown, timer } = carousel(3);
    timer.start();
    jest.advanceTimersByTime(2999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1 + 3000 * 3);
    expect(shown).toEqual([1, 2, 0, 1]);
  });

  it('with one banner animates to page 0 on every tick', () => {
    const { shown, timer } = carousel(1);
    timer.start();
    jest.advanceTimersByTime(6000);
    expect(shown).toEqual([0, 0]);
  });

  it('after a swipe to page 5 of three, marks the third banner and goes to the first next', () => {
    const { indicator, shown, timer } = carousel(3);
    indicator.setPage(5, 3);
    expect(indicator.current(3)).toBe(2);
    timer.start();
    jest.advanceTimersByTime(3000);
    expect(shown).toEqual([0]);
  });

  it('stays still while stopped (finger down) and restarts a full period after a tap', () => {
    const { shown, timer } = carousel(3);
    timer.start();
    jest.advanceTimersByTime(2000);
    timer.stop();
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    timer.start();
    jest.advanceTimersByTime(2999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([1]);
  });

  it('runs no timer without banners', () => {
    const { timer } = carousel(0);
    timer.start();
    expect(timer.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels itself at the next tick once its strip is gone', () => {
    const { shown, timer, detach } = carousel(3);
    timer.start();
    detach();
    jest.advanceTimersByTime(3000);
    expect(shown).toEqual([]);
    expect(timer.running).toBe(false);
  });
});
