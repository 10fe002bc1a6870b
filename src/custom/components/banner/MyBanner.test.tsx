/*
 * Renders the banner strip and checks which page takes the Tab key and when the automatic advance
 * waits. The tests follow the strip through the IndicatorIndex they pass in, which an automatic
 * move updates only on its last frame, so a page counts as shown once its move is over. The
 * advance tests run on a fake clock, and those about a covering screen push one over the strip and
 * go back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, pushNamed } from '../../../config/navigation';
import { BannerModel } from '../../../model';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeBannerView, IndicatorIndex } from './MyBanner';

const banners = ['补货提醒上线', '丝芙兰新品周', '会员特权'].map(
  (title, i) => new BannerModel({ title, url: `http://127.0.0.1/b${i}`, imgUrl: 'x' }),
);

/** The names of the strip's pages the Tab key stops on. */
function tabStops(): string[] {
  return screen
    .getAllByRole('link')
    .filter((link) => link.props.tabIndex === 0)
    .map((link) => String(link.props.accessibilityLabel));
}

describe('banner strip', () => {
  it('is one stop of the Tab key: the page in view, wherever the strip has moved', () => {
    const indicator = new IndicatorIndex();
    // Paused, the strip starts no timer, so the page changes only through the setPage call below.
    render(<HomeBannerView height={200} banners={banners} indicator={indicator} paused />);
    // Several pages must be rendered, or finding a single Tab stop would prove nothing.
    expect(screen.getAllByRole('link').length).toBeGreaterThan(1);
    expect(tabStops()).toEqual(['补货提醒上线']);
    act(() => indicator.setPage(1, banners.length));
    expect(tabStops()).toEqual(['丝芙兰新品周']);
  });
});

function WebPage() {
  return null;
}

describe('banner advance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount() {
    const indicator = new IndicatorIndex();
    render(<HomeBannerView height={200} banners={banners} indicator={indicator} />);
    // One period and the page's move.
    const wait = () => act(() => jest.advanceTimersByTime(3000 + 400));
    return { shown: () => indicator.current(banners.length), wait };
  }

  it('stops for good on "暂停轮播" and goes on after "播放轮播"', () => {
    const { shown, wait } = mount();
    // The tick comes at 3000 ms and the move takes 300, which leaves 100 ms to spare before the
    // indicator is read.
    wait();
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '暂停轮播' }));
    wait();
    wait();
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '播放轮播' }));
    expect(screen.getByRole('button', { name: '暂停轮播' })).toBeTruthy();
    // Play started a new interval from zero, so one wait again covers exactly one move.
    wait();
    expect(shown()).toBe(2);
  });

  it.each([
    ['the focus is on a banner', () => screen.getByRole('link', { name: '补货提醒上线' }), 'focus', 'blur'],
    ['the pointer is over the strip', () => screen.getByTestId('banner'), 'pointerEnter', 'pointerLeave'],
  ])('waits while %s, and goes on after', (_case, target, enter, leave) => {
    const { shown, wait } = mount();
    // Focus and pointer feed the same halted value as the pause button, so two full waits must
    // leave the strip on page 0.
    fireEvent(target(), enter);
    wait();
    wait();
    expect(shown()).toBe(0);
    fireEvent(target(), leave);
    wait();
    expect(shown()).toBe(1);
  });

  it('waits while another screen is pushed over the one it is on, and goes on after', () => {
    const indicator = new IndicatorIndex();
    const Home = () => <HomeBannerView height={200} banners={banners} indicator={indicator} />;
    renderScreen(Home, { webView: WebPage });
    const wait = () => act(() => jest.advanceTimersByTime(3000 + 400));
    wait();
    expect(indicator.current(banners.length)).toBe(1);
    // The void keeps the callback from returning pushNamed's result, so act stays synchronous.
    act(() => void pushNamed('webView', { url: 'http://127.0.0.1/b0' }));
    wait();
    wait();
    expect(indicator.current(banners.length)).toBe(1);
    act(() => navigationRef.goBack());
    wait();
    expect(indicator.current(banners.length)).toBe(2);
  });

  it('stops a move under way when a screen is pushed over it, and ends that move on return', () => {
    const indicator = new IndicatorIndex();
    const Home = () => <HomeBannerView height={200} banners={banners} indicator={indicator} />;
    renderScreen(Home, { webView: WebPage });
    // Mid-move: the period is over and the strip is on its way to the next banner.
    act(() => jest.advanceTimersByTime(3000 + 100));
    act(() => void pushNamed('webView', { url: 'http://127.0.0.1/b0' }));
    act(() => jest.advanceTimersByTime(2 * (3000 + 400)));
    // The push came 100 ms into a 300 ms move and cancelled its next frame; the indicator is set
    // only at the end of a move, so it still says 0.
    expect(indicator.current(banners.length)).toBe(0);
    act(() => navigationRef.goBack());
    // No time passes before this check: on return the strip jumps straight to page 1, where the
    // interrupted move was going.
    expect(indicator.current(banners.length)).toBe(1);
    act(() => jest.advanceTimersByTime(3000 + 400));
    expect(indicator.current(banners.length)).toBe(2);
  });

  it('shows no pause control for a single banner, which never moves', () => {
    render(<HomeBannerView height={200} banners={banners.slice(0, 1)} indicator={new IndicatorIndex()} />);
    expect(screen.queryByTestId('banner-play-pause')).toBeNull();
  });
});
