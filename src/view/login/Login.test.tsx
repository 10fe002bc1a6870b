/*
 * Renders the login screen and checks its texts, its refusal of bad input and the opening of an
 * agreement page. Toasts are observed through a spy, and navigation through a small screen that
 * prints the address it was given.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';

import type { RouteParams } from '../../config/routeNames';
import { renderScreen } from '../../testing/renderScreen';
import { LoginView } from './Login';

/**
 * Registered as the `webView` route; it turns the route argument into text that the test can look
 * for.
 */
function WebPageSpy() {
  const arg = (useRoute().params as RouteParams)?.arg as { url?: string } | undefined;
  return <Text>web page {arg?.url}</Text>;
}

describe('login screen', () => {
  it('shows its texts and refuses a malformed phone before sending anything', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
    renderScreen(LoginView);
    await screen.findByText('欢迎回来');
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '1380000');
    fireEvent.press(screen.getByText('发送验证码'));
    expect(toast).toHaveBeenCalledWith('手机号格式不正确', expect.anything());
    // The unchanged label shows that no countdown has begun.
    expect(screen.getByText('发送验证码')).toBeTruthy();
    // A well-formed number gets past the phone check, so the missing code is what is refused next.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000000');
    fireEvent.press(screen.getByText('登录'));
    expect(toast).toHaveBeenLastCalledWith('请输入验证码', expect.anything());
  });

  it('opens an agreement in the web page screen', async () => {
    renderScreen(LoginView, { webView: WebPageSpy });
    fireEvent.press(await screen.findByText('《隐私协议》'));
    await waitFor(() => expect(screen.getByText(/web page .*web\/privacyPolicy$/)).toBeTruthy());
  });
});
