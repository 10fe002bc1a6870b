import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpUtil } from '../../net/Http';
import { installCredentials, memoryCredentials, SESSION } from '../../net/testing/httpHarness';
import { renderScreen } from '../../testing/renderScreen';
import { HomeView } from './HomeView';

jest.mock('../../net/httpRequest/HomeHttp', () => ({
  Homehttp: { home: () => new Promise<void>(() => undefined), homeMore: () => Promise.resolve() },
}));

const LoginScreen = () => <Text>登录页</Text>;

describe('home shell', () => {
  // The push controller's set-up lines.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => HttpUtil.resetForTests());

  it('"我的" opens right after a login, while the session is still being written to the store', async () => {
    // The login has put the session in memory; its write to the protected store has not ended.
    const credentials = memoryCredentials();
    credentials.set = () => new Promise<void>(() => undefined);
    installCredentials(credentials);
    HttpUtil.token = SESSION;
    renderScreen(HomeView, { login: LoginScreen });

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.queryByText('登录页')).toBeNull();
  });
});
