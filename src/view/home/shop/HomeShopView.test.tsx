/*
 * Renders the shop screen on a real HomeShopState with a fake home endpoint, and checks what a
 * user can see and operate. Each test mounts the screen, answers the latest home call inside act,
 * and then finds controls by role, name or text. Routes are recorded instead of opened. Paging and
 * sort results are left to the state's own tests, as the page request here never delivers rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { LoginRoad } from '../../../base/LoginRoad';
import { nordstromJson, pendingEndpoint, sephoraJson } from '../../../base/PagedList.fakes';
import { HomeShopState } from './HomeShopState';
import { HomeShopView } from './HomeShopView';
import { lastKnownInMemory } from '../../../base/lastKnown/lastKnown.fakes';

// Fixed zero insets let the screen render without a safe area provider around it.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

/**
 * One product per store, each with a name of its own, so the text on screen tells which store's
 * list is drawn.
 */
function home(banners: number) {
  return {
    code: 200,
    result: {
      categories: [],
      products: [sephoraJson('s1', { displayName: 'Velvet Balm' })],
      nordstrom: [nordstromJson('n1', { plainName: 'Trail Boot', rating: '3.5' })],
      banners: Array.from({ length: banners }, (_, i) => ({ url: `http://127.0.0.1/b${i}`, imgUrl: 'x' })),
    },
  };
}

/**
 * A bare key event; preventDefault is a mock so that a test can count whether the control kept the
 * key from its default action.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

/** The names of the controls of `role` that the Tab key stops on. */
const stops = (role: 'tab' | 'radio') =>
  screen
    .getAllByRole(role)
    .filter((control) => control.props.tabIndex === 0)
    .map((control) => String(control.props.accessibilityLabel));

/**
 * StrictMode runs effects, cleans them up and runs them again in development, so the state has to
 * work after a stop and a second start. That can mean more than one home call, which is why tests
 * answer the last one.
 */
function mount(banners = 2) {
  const homeCall = pendingEndpoint();
  const pushes: unknown[][] = [];
  const state = new HomeShopState({
    home: homeCall.send,
    // Ends without calling its listener, so a sort change here brings no rows.
    homeMore: () => Promise.resolve(),
    push: (...args) => pushes.push(args),
    road: new LoginRoad({ push: async () => pushes.push(['login']), readSession: async () => undefined }),
    lastKnown: lastKnownInMemory(),
  });
  render(
    <StrictMode>
      <HomeShopView state={state} />
    </StrictMode>,
  );
  return { state, homeCall, pushes };
}

describe('home shop screen', () => {
  it('shows the placeholder, then the cards of the selected store', async () => {
    const { homeCall } = mount();
    expect(screen.getByTestId('null-spinner')).toBeTruthy();
    act(() => homeCall.last().succeed(home(2)));
    expect(await screen.findByText('Velvet Balm')).toBeTruthy();
    expect(screen.getByText('关注数：3')).toBeTruthy();
    // Both lists are filled by the same home answer, so a single card shows that only the selected
    // store is drawn.
    expect(screen.getAllByTestId(/^product-card/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: '诺德' }));
    expect(await screen.findByText('Trail Boot')).toBeTruthy();
    expect(screen.getByText('库存：4')).toBeTruthy();
  });

  it('names its controls: the store switch and the sort chips say which one is selected', async () => {
    const { homeCall } = mount();
    act(() => homeCall.last().succeed(home(1)));
    expect(await screen.findByRole('tab', { name: '丝芙兰', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '诺德', selected: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '新品', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '评分' }));
    // The chip turns at the tap, ahead of any rows, so it is read without waiting.
    expect(screen.getByRole('radio', { name: '评分', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '新品', checked: false })).toBeTruthy();
    // A card is one button named by what it shows, the product's name first.
    expect(screen.getByRole('button', { name: 'Velvet Balm' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '诺德' }));
    expect(await screen.findByRole('tab', { name: '诺德', selected: true })).toBeTruthy();
  });

  it('makes the store switch and the sort chips one Tab stop each: arrows and Space choose', async () => {
    const { homeCall } = mount();
    act(() => homeCall.last().succeed(home(1)));
    await screen.findByText('Velvet Balm');
    expect(stops('tab')).toEqual(['丝芙兰']);
    expect(stops('radio')).toEqual(['新品']);

    // Arrows move and choose, wrapping round; Space chooses the focused chip and does not scroll.
    const keys = [key('ArrowLeft'), key(' ')];
    // 新品 is the first chip, so moving left from it wraps round to the last one, 评分.
    fireEvent(screen.getByRole('radio', { name: '新品' }), 'keyDown', keys[0]);
    expect(screen.getByRole('radio', { name: '评分', checked: true })).toBeTruthy();
    // The key goes straight to 关注, which is not the selected chip, to show that Space chooses the
    // chip it lands on.
    fireEvent(screen.getByRole('radio', { name: '关注' }), 'keyDown', keys[1]);
    expect(screen.getByRole('radio', { name: '关注', checked: true })).toBeTruthy();
    // The Tab stop follows the selection, so leaving the group and coming back lands on the chosen
    // chip.
    expect(stops('radio')).toEqual(['关注']);
    expect(keys.every((k) => k.preventDefault.mock.calls.length === 1)).toBe(true);

    fireEvent(screen.getByRole('tab', { name: '丝芙兰' }), 'keyDown', key('ArrowRight'));
    expect(await screen.findByText('Trail Boot')).toBeTruthy();
    expect(stops('tab')).toEqual(['诺德']);
    // Each store keeps its own sort: Nordstrom's is still the first.
    expect(stops('radio')).toEqual(['新品']);
  });

  it('shows no carousel for an empty banner list', async () => {
    const { homeCall } = mount();
    act(() => homeCall.last().succeed(home(0)));
    // Waits for the product first: before the home is drawn there is no banner either, and the
    // check below would prove nothing.
    await screen.findByText('Velvet Balm');
    expect(screen.queryByTestId('banner-0')).toBeNull();
  });

  it('opens search from the search box and login from the restock entry without a session', async () => {
    const { homeCall, pushes } = mount();
    act(() => homeCall.last().succeed(home(1)));
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    fireEvent.press(await screen.findByText('补货列表'));
    // Search is pushed at once, but the restock entry first waits for the session read. A zero
    // timeout lets that finish inside act, so the login push is recorded before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pushes).toEqual([['search'], ['login']]);
  });
});
