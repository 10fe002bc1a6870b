/*
 * Renders the home shell with a login route that shows one line of text, then works the tab bar by
 * key and press. The session held in memory decides whether the visitor is a guest, so the
 * selected tab or the login text shows which way the gate went. `HttpUtil` is shared by the tests
 * and is reset after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpUtil } from '../../net/Http';
import { installCredentials, memoryCredentials, SESSION } from '../../net/testing/httpHarness';
import { renderScreen } from '../../testing/renderScreen';
import { HomeView } from './HomeView';

// `home` never resolves, so no answer changes the page in the middle of a test.
jest.mock('../../net/httpRequest/HomeHttp', () => ({
  Homehttp: { home: () => new Promise<void>(() => undefined), homeMore: () => Promise.resolve() },
}));

const LoginScreen = () => <Text>登录页</Text>;

describe('home shell', () => {
  // The push controller's set-up lines.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => HttpUtil.resetForTests());

  it('makes its tabs one Tab stop: the arrows only move, Space chooses (a guest gets the login)', async () => {
    installCredentials(memoryCredentials());
    renderScreen(HomeView, { login: LoginScreen });
    const tabs = screen
      .getAllByRole('tab')
      .filter((tab) => ['商品', '我的'].includes(tab.props.accessibilityLabel));
    // 0 puts the selected tab in the Tab order; -1 leaves the other focusable by script only.
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([0, -1]);

    fireEvent(screen.getByRole('tab', { name: '商品' }), 'keyDown', {
      key: 'ArrowRight',
      preventDefault() {},
    });
    // A tap is answered asynchronously; this wait gives a wrong selection or login screen time to
    // appear before the test asserts that there is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('tab', { name: '商品', selected: true })).toBeTruthy();
    expect(screen.queryByText('登录页')).toBeNull();

    const space = { key: ' ', preventDefault: jest.fn() };
    fireEvent(screen.getByRole('tab', { name: '我的' }), 'keyDown', space);
    expect(await screen.findByText('登录页')).toBeTruthy();
    // In a browser, Space would otherwise scroll the page as well.
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it('"我的" opens right after a login, while the session is still being written to the store', async () => {
    // The login has put the session in memory; its write to the protected store has not ended.
    const credentials = memoryCredentials();
    // A write that never ends: if the gate waited for it, the tab would not be selected and the
    // search below would time out.
    credentials.set = () => new Promise<void>(() => undefined);
    installCredentials(credentials);
    HttpUtil.token = SESSION;
    renderScreen(HomeView, { login: LoginScreen });

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.queryByText('登录页')).toBeNull();
  });
});
