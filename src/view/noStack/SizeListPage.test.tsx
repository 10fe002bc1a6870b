import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sendJson } from '../../net/testing/localServer';
import { withLocalService } from '../../net/testing/httpHarness';
import { renderScreen } from '../../testing/renderScreen';
import { pageBody } from '../../base/PagedList.fakes';
import { NoStockSephora } from './NoStockSephora';

const service = withLocalService();

const FollowedSizes = () => <NoStockSephora listType={2} />;
const LoginSpy = () => <Text>login screen</Text>;

describe('a size list page over the real client', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows a failed first page as a failure with a reload, and what the reload brings', async () => {
    service.answerWith((_req, res) => sendJson(res, 500, { code: 500, message: 'x' }));
    renderScreen(FollowedSizes);
    fireEvent.press(await screen.findByText('重新加载'));
    service.answerWith((_req, res) => sendJson(res, 200, pageBody([], 0, 1)));
    expect(await screen.findByText('还没有关注的尺码')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('after the session ended, shows the server’s message and a way to log in', async () => {
    service.answerWith((_req, res) => sendJson(res, 401, { code: 401, message: '请先登录' }));
    renderScreen(FollowedSizes, { login: LoginSpy });
    expect(await screen.findByText('请先登录')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    fireEvent.press(screen.getByText('去登录'));
    expect(await screen.findByText('login screen')).toBeTruthy();
  });

  it('toggles a follow in place, also on a page mounted twice (StrictMode)', async () => {
    service.answerWith((req, res) =>
      req.method === 'POST'
        ? sendJson(res, 200, { code: 200, result: false })
        : sendJson(res, 200, pageBody([{ skuId: 'k1', productName: 'Lip Oil' }], 1, 1)),
    );
    renderScreen(FollowedSizes);
    // The row is one button named by its lines; its follow control is a button of its own.
    expect(await screen.findByRole('button', { name: 'Lip Oil' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消关注' }));
    expect(await screen.findByRole('button', { name: '关注补货' })).toBeTruthy();
  });
});
