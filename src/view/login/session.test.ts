/*
 * Drives the storing of a session against a local HTTP service, from the token handed to
 * `createStoreSession` to the stored values, the request headers and the app's user model. A test
 * sets the service's answers first, makes the call, then waits for work that the returned promise
 * does not cover before it reads any state. Preferences are cleared before each test, so a stored
 * user can only come from the test that finds it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserConfig } from '../../config/UserConfig';
import { appObject } from '../../config/registry';
import { HttpUtil } from '../../net/Http';
import { UserHttp } from '../../net/httpRequest/UserHttp';
import {
  installCredentials,
  memoryCredentials,
  until,
  withLocalService,
} from '../../net/testing/httpHarness';
import { sendJson } from '../../net/testing/localServer';
import { openPreferences } from '../../platform/stores';
import { createStoreSession } from './session';

const service = withLocalService();

/**
 * `extra` and the key order must survive storing, as the stored text is compared with
 * `JSON.stringify(user)`. The `jpushId` given here must not be the one sent back: the registration
 * is expected to start with "dev".
 */
const user = { nickname: '小林', headImg: '', profile: '爱逛街', jpushId: 'stale-id', extra: [1] };

/**
 * Waits 20 times 5 ms, so at least about 100 ms, for work that no caller can await, such as the
 * credential write that `createStoreSession` starts and leaves running.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('storing a session and loading the user (real HTTP)', () => {
  beforeEach(() => AsyncStorage.clear());

  it('stores the token and phone, sends the token, stores the user verbatim and applies it', async () => {
    const credentials = memoryCredentials();
    installCredentials(credentials);
    service.answerWith((request, response) =>
      request.url.startsWith('/app/user/detail')
        ? sendJson(response, 200, { code: 200, message: 'ok', result: user })
        : sendJson(response, 200, { code: 200, result: true }),
    );
    await createStoreSession(() => UserHttp.userData())('s3cret-session-token', '13800138000');
    // The user is applied, and the push registration sent, after the user request has completed.
    await until(() => service.requests.some((r) => r.url === '/app/user/jpushId'));
    await settle();

    expect(credentials.values.get('Authorization')).toBe('Bearer s3cret-session-token');
    expect(HttpUtil.token).toBe('Bearer s3cret-session-token');
    const preferences = await openPreferences();
    expect(await preferences.getString('Phone')).toBe('13800138000');
    expect(await preferences.getString('OvUser')).toBe(JSON.stringify(user));
    const detail = service.requests.find((r) => r.url === '/app/user/detail');
    // The header shows that the in-memory token is set before the user request starts; setting it
    // afterwards would send the request without this token.
    expect(detail?.headers.authorization).toBe('Bearer s3cret-session-token');
    expect(appObject(UserConfig).userModel.nickname).toBe('小林');
    const jpush = service.requests.filter((r) => r.url === '/app/user/jpushId');
    expect(jpush.length).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(jpush[0].body)).toEqual({ jpush: expect.stringMatching(/^dev/) });
  });

  it.each([
    ['an HTTP error', 500, { code: 500 }],
    ['a result that is not an object', 200, { code: 200, result: 'nope' }],
  ])('completes on %s, changing nothing', async (_, status, body) => {
    service.answerWith((_r, response) => sendJson(response, status, body));
    // The bare await is part of the check: a rejected promise would fail the test here.
    await UserHttp.userData();
    await settle();
    expect(await (await openPreferences()).getString('OvUser')).toBeUndefined();
    expect(appObject(UserConfig).userModel.nickname).toBe('用户');
  });
});
