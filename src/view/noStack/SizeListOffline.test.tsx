import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLastKnown } from '../../base/lastKnown/LastKnownStore';
import { pageBody } from '../../base/PagedList.fakes';
import { overrideSettingsForTests } from '../../config/settings';
import { HttpUtil } from '../../net/Http';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { withLocalService } from '../../net/testing/httpHarness';
import { refusingBaseUrl, sendJson } from '../../net/testing/localServer';
import { appConnectivity } from '../../platform/connectivity';
import { renderScreen } from '../../testing/renderScreen';
import { NoStockSephora } from './NoStockSephora';

const service = withLocalService();
const FollowedSizes = () => <NoStockSephora listType={2} />;
const KEPT_LINE = /^网络不可用 · 显示 \d\d:\d\d 的内容$/;
const rows = (...names: string[]) =>
  pageBody(
    names.map((productName, i) => ({ skuId: `k${i}`, productName })),
    names.length,
    1,
  );

/** Followed sizes seen once with the network, then the screen is gone and the network with it. */
async function seenThenOffline() {
  service.answerWith((_req, res) => sendJson(res, 200, rows('Lip Oil')));
  const first = renderScreen(FollowedSizes);
  expect(await screen.findByRole('button', { name: 'Lip Oil' })).toBeTruthy();
  await waitFor(async () =>
    expect((await AsyncStorage.getAllKeys()).some((key) => key.endsWith('/sizes sephora'))).toBe(true),
  );
  first.unmount();
  overrideSettingsForTests({ apiBaseUrl: await refusingBaseUrl() });
  HttpUtil.resetForTests();
}

function online() {
  overrideSettingsForTests({ apiBaseUrl: service.baseUrl });
  HttpUtil.resetForTests();
}

describe('followed sizes without a network', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await appLastKnown().ownedBy('u1');
  });

  it('shows the kept rows with their time, sends no follow, and takes the fresh rows in place when back', async () => {
    await seenThenOffline();
    const follow = jest.spyOn(AttentionHttp, 'sku');
    renderScreen(FollowedSizes);
    expect(await screen.findByText(KEPT_LINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lip Oil' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '取消关注' }));
    expect(service.toasts).toHaveBeenLastCalledWith('网络不可用，请稍后再试');
    expect(follow).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '取消关注' })).toBeTruthy();
    follow.mockRestore();

    online();
    service.answerWith((_req, res) => sendJson(res, 200, rows('Lip Oil', 'Cheek Tint')));
    // Another request got its answer: the network is back, and the list asks again by itself.
    appConnectivity().heard(true);
    expect(await screen.findByRole('button', { name: 'Cheek Tint' })).toBeTruthy();
    expect(screen.queryByText(KEPT_LINE)).toBeNull();
    expect(screen.queryByTestId('null-spinner')).toBeNull();
  });

  it('shows another user the failed-load view, not the kept rows', async () => {
    await seenThenOffline();
    await appLastKnown().ownedBy('u2');
    renderScreen(FollowedSizes);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lip Oil' })).toBeNull();
    expect(screen.queryByText(KEPT_LINE)).toBeNull();
  });
});
