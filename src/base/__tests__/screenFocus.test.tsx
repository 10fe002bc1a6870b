/*
 * Follows the focus as screens are pushed and closed, with a fake platform whose single `current`
 * field stands for the focused control. Some tests drive real navigation through renderScreen and
 * press or Escape, setting `current` first as a user's tap would. Others build their own
 * ScreenFocus and feed it lists of screen keys. Both kinds then read `current` to see where the
 * code under test moved the focus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { installScreenKeys, pushNamed } from '../../config/navigation';
import { renderScreen } from '../../testing/renderScreen';
import { AppBar } from '../AppBar';
import { focusPlatform } from '../focusPlatform';
import type { FocusNode, FocusPlatform } from '../focusTypes';
import { ScreenFocus, screenFocus } from '../ScreenFocus';

type Named = { name: string };

/** Where the focus is, moved by the test (a user's Tab or tap) and by the screens. */
function fakePlatform() {
  let escape: (() => void) | undefined;
  const where: { current: Named | undefined } = { current: undefined };
  const platform: FocusPlatform = {
    lastFocused: () => where.current,
    focus: (node) => {
      where.current = named(node);
      return true;
    },
    focusIsFree: () => true,
    focusFirstControl: () => false,
    // Runs at once instead of after a paint, so a focus move that waits for it is done before the
    // caller returns. There is nothing left to cancel.
    afterPaint: (run) => {
      run();
      return () => undefined;
    },
    onEscape: (handler) => {
      escape = handler;
      // Once removed, escape() finds no handler and does nothing.
      return () => (escape = undefined);
    },
  };
  // Object.assign returns `where` itself, so a test that sets fake.current changes the very object
  // that lastFocused reads and focus writes.
  return Object.assign(where, { platform, escape: () => act(() => escape?.()) });
}

type Props = { accessibilityRole?: string; accessibilityLabel?: string; children?: unknown };

// Under jest a host component's ref is its stand-in, which carries its props: it is named by them.
function named(node: FocusNode | undefined): Named | undefined {
  // Plain { name } objects, which the tests register as titles, pass through unchanged.
  if (node === undefined || 'name' in node) return node as Named | undefined;
  // A title is named by its text, such as 商品详情, and another control by its label, such as 返回 for
  // the back arrow.
  const props = (node as { props: Props }).props;
  return {
    name: props.accessibilityRole === 'header' ? String(props.children) : String(props.accessibilityLabel),
  };
}

const Home = () => (
  <View>
    <AppBar title="首页" />
    <Pressable role="button" onPress={() => void pushNamed('product_detail')}>
      <Text>卡片</Text>
    </Pressable>
  </View>
);
const Detail = () => (
  <View>
    <AppBar title="商品详情" />
    <Pressable role="button" onPress={() => void pushNamed('login')}>
      <Text>补货关注</Text>
    </Pressable>
  </View>
);
// A screen without a title: its first control, the back arrow, takes the focus.
const Login = () => <AppBar />;

describe('the focus follows the screens', () => {
  let fake: ReturnType<typeof fakePlatform>;
  let removeKeys: () => void;
  beforeEach(() => {
    fake = fakePlatform();
    screenFocus.reset();
    // The fake goes in before the keys are installed, so that the Escape handler can be registered
    // on it and fake.escape() can reach it.
    screenFocus.usePlatform(fake.platform);
    removeKeys = installScreenKeys();
  });
  afterEach(() => {
    removeKeys();
    screenFocus.usePlatform(focusPlatform);
  });

  it('lands on the title of a pushed screen, and back on its opener when Escape closes it', async () => {
    renderScreen(Home, { product_detail: Detail, login: Login });
    // fireEvent.press moves no focus, so the card is marked as focused by hand. It is what
    // lastFocused returns as the opener when the push happens.
    fake.current = { name: '卡片' };
    fireEvent.press(screen.getByText('卡片'));
    await waitFor(() => expect(fake.current).toEqual({ name: '商品详情' }));

    // A guest's 补货关注 opens login: the focus is in it, on its first control.
    fake.current = { name: '补货关注' };
    fireEvent.press(screen.getByText('补货关注'));
    // Login's AppBar has no title, so useAppBarParts gives the focus target to the back arrow
    // instead.
    await waitFor(() => expect(fake.current).toEqual({ name: '返回' }));

    // Each Escape closes one screen, and the openers come back in reverse order: 补货关注 first, then
    // 卡片.
    fake.escape();
    await waitFor(() => expect(fake.current).toEqual({ name: '补货关注' }));
    expect(screen.getByText('补货关注')).toBeTruthy();
    fake.escape();
    await waitFor(() => expect(fake.current).toEqual({ name: '卡片' }));
    expect(screen.getByText('卡片')).toBeTruthy();

    // Escape does nothing on the bottom screen.
    fake.escape();
    expect(screen.getByText('卡片')).toBeTruthy();
  });

  it('leaves the focus alone at the start and while the top screen stays', () => {
    const focus = new ScreenFocus(fake.platform);
    focus.addTitle('home', { name: '首页' });
    fake.current = { name: '卡片' };
    // The first state seen (a screen's own tabs have changed), then the same stack again.
    focus.onStackChange(['home']);
    focus.onStackChange(['home']);
    expect(fake.current).toEqual({ name: '卡片' });
    focus.addTitle('detail', { name: '商品详情' });
    // The title is already registered and the fake paints at once, so the focus has moved by the
    // time this call returns.
    focus.onStackChange(['home', 'detail']);
    expect(fake.current).toEqual({ name: '商品详情' });
  });

  it('keeps no timer for a screen with nothing to focus, and focuses its title when it registers late', () => {
    jest.useFakeTimers();
    try {
      const focus = new ScreenFocus(fake.platform);
      fake.current = { name: '卡片' };
      focus.onStackChange(['home']);
      // Detail has no title yet and the fake's focusFirstControl returns false, so nothing can
      // take the focus at this point.
      focus.onStackChange(['home', 'detail']);
      jest.advanceTimersByTime(200);
      expect(jest.getTimerCount()).toBe(0);
      // The lower screen's title registers late as well, but the focus must end on the title of
      // the screen on top.
      focus.addTitle('home', { name: '首页' });
      focus.addTitle('detail', { name: '商品详情' });
      expect(fake.current).toEqual({ name: '商品详情' });
    } finally {
      // Restored even when an expectation fails, so the next test's waitFor does not run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('puts the focus back on the opener after the back arrow too', async () => {
    renderScreen(Home, { product_detail: Detail });
    fake.current = { name: '卡片' };
    fireEvent.press(screen.getByText('卡片'));
    await waitFor(() => expect(fake.current).toEqual({ name: '商品详情' }));
    // This way goes through navigation.goBack() in the app bar, not through the Escape handler.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(fake.current).toEqual({ name: '卡片' }));
    expect(screen.queryByText('补货关注')).toBeNull();
  });
});
