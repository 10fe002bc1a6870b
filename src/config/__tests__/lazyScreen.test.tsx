// Screens whose code is fetched on first use: what a push shows before and after the code came,
// a download that failed, and fetching ahead one screen per idle moment.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { RouterConfig } from '../RouterConfig';
import { lazyScreen, prefetchInTurn, type LazyScreen } from '../routes/lazyScreen';

function Detail() {
  return <Text>详情页</Text>;
}

/** A download the test settles by hand. */
function download() {
  // One entry per call of `load`, in call order, so a retry gets a promise of its own to settle.
  const settles: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Detail: typeof Detail }>((resolve, reject) => {
        settles.push({ resolve: () => resolve({ Detail }), reject: () => reject(new Error('offline')) });
      }),
  );
  // `last` looks the entry up when called, so after a reload it settles the second download and
  // not the first.
  return { load, last: () => settles[settles.length - 1] };
}

// The first test installs fake timers; left in place, they would hold up the later tests that wait
// on real ones.
afterEach(() => jest.useRealTimers());

describe('a screen fetched on first use', () => {
  it('shows an empty page while its code comes, a spinner only once the wait shows, then the screen', async () => {
    jest.useFakeTimers();
    const code = download();
    // `lazyScreen` returns a builder, and the second pair of brackets calls it to get the
    // component to render.
    renderScreen(lazyScreen(code.load, (m) => m.Detail)());
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // Settled inside `act`, so the render that follows the resolved promise is done before the
    // next line looks for the text.
    await act(async () => code.last().resolve());
    expect(screen.getByText('详情页')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, it is there in its first frame', async () => {
    const code = download();
    const build = lazyScreen(code.load, (m) => m.Detail);
    const ahead = build.prefetch();
    // `prefetch` must have called `load` synchronously by now, or `last()` would find no entry.
    code.last().resolve();
    await ahead;
    renderScreen(build());
    expect(screen.getByText('详情页')).toBeTruthy();
    // One call in total: the render used the module that was fetched ahead.
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a download that failed offers a reload, which fetches the code again', async () => {
    const code = download();
    renderScreen(lazyScreen(code.load, (m) => m.Detail)());
    await act(async () => code.last().reject());
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => code.last().resolve());
    expect(screen.getByText('详情页')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching ahead', () => {
  function fakeScreen(outcome: 'ok' | 'fails', done: string[], name: string): LazyScreen {
    const prefetch = jest.fn(async () => {
      // Recorded before the throw, so `done` lists attempts, failed ones included.
      done.push(name);
      if (outcome === 'fails') throw new Error('offline');
    });
    // A `LazyScreen` is a builder function that carries a `prefetch` method, so the fake hangs one
    // on a plain function.
    return Object.assign(() => Detail, { prefetch });
  }

  it('takes one screen per idle moment, in turn, goes on past a failed one and stops when told', async () => {
    const idle: (() => void)[] = [];
    const cancelled = jest.fn();
    const done: string[] = [];
    const screens = [
      fakeScreen('ok', done, 'a'),
      fakeScreen('fails', done, 'b'),
      fakeScreen('ok', done, 'c'),
      fakeScreen('ok', done, 'd'),
    ];
    const stop = prefetchInTurn(screens, (run) => {
      idle.push(run);
      return cancelled;
    });
    // Takes the oldest callback out of the queue and runs it; the async `act` gives its prefetch
    // time to settle and the next screen time to queue up.
    const runIdle = async () => act(async () => idle.shift()?.());
    // Four screens, yet one callback: the next is asked for after the one before has settled.
    expect(idle).toHaveLength(1);
    await runIdle();
    await runIdle();
    await runIdle();
    expect(done).toEqual(['a', 'b', 'c']);
    // The next one waits for its own idle moment; stopping cancels it.
    expect(idle).toHaveLength(1);
    stop();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('fetches every screen but the start screens, those a home screen opens first', () => {
    const order = RouterConfig.prefetchOrder().map((demo) => demo.routeName);
    expect(order.slice(0, 4)).toEqual(['product_detail', 'nordstrom_detail', 'search', 'login']);
    // Compared as sorted copies, since the order beyond the first four names is not what this test
    // fixes.
    expect([...order].sort()).toEqual(
      RouterConfig.kAllGalleryDemos
        .map((demo) => demo.routeName)
        .filter((name) => name !== 'home' && name !== 'first')
        .sort(),
    );
  });
});
