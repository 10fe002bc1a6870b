// After a signed-in session with an SMS login and a purchase, the plain preference store holds none
// of the secrets: the session token, the SMS code, the payment parameters.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { settle } from '../../base/PagedList.fakes';
import { appObject } from '../../config/registry';
import { UserConfig } from '../../config/UserConfig';
import { UserModel } from '../../model/UserModel';
import { openPreferences, StoreKeys } from '../../platform/stores';
import { envelope, setUp } from '../login/loginFakes';
import { createStoreSession } from '../login/session';
import { confirmed, payData, shown } from './vip.fakes';

const TOKEN = 'tok-Zq81xRw7';
const CODE = '864209';
/**
 * Parsed from the same default data that the fake service sends below, so the values searched for
 * are the ones the purchase really handled.
 */
const PAY = JSON.parse(payData()) as Record<string, string>;
const USER = { id: '7', nickname: '小林', phone: '13800138000', vipEnd: 0 };

// Entries left by an earlier test could otherwise satisfy the wait for the user record too soon.
beforeEach(() => AsyncStorage.clear());

it('keeps no token, SMS code or payment parameter in the preference store', async () => {
  // The user's record arrives as after a real login: stored as it came, then applied.
  const userData = async () => {
    await (await openPreferences()).setString(StoreKeys.user, JSON.stringify(USER));
    appObject(UserConfig).setUser(UserModel.fromJson(USER));
  };
  // The session is stored by createStoreSession, with only the loading of the user replaced.
  const t = setUp(undefined, { storeSession: createStoreSession(userData) });
  t.replies.getPhoneCode = (l) => l.onSuccess(envelope(true), 200);
  t.replies.login = (l) => l.onSuccess(envelope({ token: TOKEN }), 200);
  t.login.setPhone('13800138000');
  t.login.onCodeTap();
  t.login.setCode(CODE);
  t.login._login();
  // Login stores its results asynchronously; the user key appearing shows that the record has been
  // written.
  await waitFor(async () =>
    expect((await AsyncStorage.getAllKeys()).some((key) => key.endsWith('/user'))).toBe(true),
  );
  t.login.stop();

  const vip = await shown();
  await confirmed(vip, 'v1');
  vip.ops.create.last().succeed({ code: 200, message: '成功', result: { id: 'OV1' } });
  await settle();
  vip.ops.wxBuy.last().succeed({ code: 0, message: '成功', data: payData() });
  await settle();
  vip.emit({ type: 'pay', errCode: 0 });
  await settle();
  expect(vip.toasts).toContain('购买成功');
  vip.state.stop();

  // Keys are joined with their values, so a secret used as part of a key would be found as well.
  const stored = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
    .map(([key, value]) => `${key}=${value ?? ''}`)
    .join('\n');
  // Proves that the store was written and read. With an empty store, the absence checks below
  // would pass without testing anything.
  expect(stored).toContain('小林');
  for (const secret of [TOKEN, CODE, PAY.prepayid, PAY.sign, PAY.noncestr]) {
    expect(stored).not.toContain(secret);
  }
});
