// Every busy state ends when a request gets no answer at all: real requests through the HTTP
// client against a local server that never answers, or a port that refuses the connection.
import { runInAction } from 'mobx';

import { LoginRoad } from '../../base/LoginRoad';
import { overrideSettingsForTests } from '../../config/settings';
import { BrandType, Type, VipProduct } from '../../model';
import { HttpUtil } from '../../net/Http';
import { refusingBaseUrl } from '../../net/testing/localServer';
import { until, withLocalService } from '../../net/testing/httpHarness';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { AttentionState } from '../attentnion/AttentionState';
import { BandPhoneViewState } from '../bandPhone/BandPhoneViewState';
import { BrandAllListStates } from '../brand/BrandAllListStates';
import { defaultFirstLaunchDeps, FirstLaunchState } from '../FirstLaunchState';
import { HomeShopState } from '../home/shop/HomeShopState';
import { defaultLoginDeps, LoginViewStates } from '../login/LoginViewStates';
import { defaultPhoneCodeDeps } from '../login/PhoneCodeState';
import { NoStockNordstromState } from '../noStack/NoStockNordstrom';
import { NoStockSephoraState } from '../noStack/NoStockSephora';
import { ProductListState } from '../productList/ProductListState';
import { ProductTabItemState } from '../productList/ProductTabItemState';
import { defaultSignUpDeps, SignUpState } from '../signUp/SignUpState';
import { UpdateListViewState } from '../updateList/UpdateListViewState';
import { defaultVipDeps, VipViewStates } from '../vip/VipViewStates';

const service = withLocalService();

// The account screens' bottom toasts count too: the client's "网络出错！" is the only toast.
const counted = {
  // Both positions go to the same CommonToast, so a message a form shows at the bottom is held to
  // the one-toast check at the end just like a centred one.
  center: (t: string) => ToastUtils.CommonToast(t),
  bottom: (t: string) => ToastUtils.CommonToast(t),
};
/**
 * Built anew on each call, so no two states share these objects. The overrides follow the spread
 * because the later key wins; moved above it, the defaults would come back.
 */
const phoneDeps = () => ({
  ...defaultPhoneCodeDeps(),
  storeSession: async () => undefined,
  toast: counted,
  // Earlier cases leave the app counting itself offline; each case here must send its request.
  connectivity: { offline: false },
  close: () => undefined,
});

/**
 * Phone and code are both filled in before the state is handed out, so the login button has a
 * complete form to send.
 */
function login(): LoginViewStates {
  const state = new LoginViewStates({ ...defaultLoginDeps(), ...phoneDeps() });
  state.setPhone('13800138000');
  state.setCode('1234');
  return state;
}

/** A signed-in membership screen with one plan selected. */
function vip(): VipViewStates {
  // A session is already there to be read, and opening a login screen does nothing, so the
  // purchase goes out as a signed-in user's.
  const road = new LoginRoad({ push: async () => undefined, readSession: async () => 'Bearer t' });
  const state = new VipViewStates({ ...defaultVipDeps(), road, connectivity: { offline: false } });
  // The plan is written straight into the state, so no plan list has to be answered before
  // confirm() has something to buy.
  runInAction(() => {
    state.vipProducts = [new VipProduct({ id: 'v1', price: 19.9, title: '月度会员' })];
  });
  state.select(state.vipProducts![0], true);
  return state;
}

function band(): BandPhoneViewState {
  const state = new BandPhoneViewState('open-1', phoneDeps());
  state.setPhone('13800138000');
  return state;
}

/** A screen, the tap or start that sends its request, and whether it is still busy. */
type Case = () => { send: () => unknown; busy: () => boolean };

/**
 * Each entry is a factory, called inside the test, so its state is created after the fault is in
 * place. The inner function gives `send` and `busy` the same state, and `busy` reads it afresh on
 * each call. Where a screen has no plain flag, busy is derived: a code button is busy while it
 * can't be tapped.
 */
const screens: [string, Case][] = [
  ['login button', () => ((s) => ({ send: () => s._login(), busy: () => s.submitting }))(login())],
  ['login code button', () => ((s) => ({ send: () => s.onCodeTap(), busy: () => !s.codeTappable }))(login())],
  [
    'sign-up button',
    () =>
      ((s) => {
        s.setPhone('13800138000');
        s.setNickname('n');
        s.setPassword('p');
        return { send: () => s.onTap(), busy: () => s.submitting };
      })(new SignUpState({ ...defaultSignUpDeps(), toast: counted, close: () => undefined })),
  ],
  ['bind-phone button', () => ((s) => ({ send: () => s._login(), busy: () => s.submitting }))(band())],
  [
    'bind-phone code button',
    () => ((s) => ({ send: () => s.onCodeTap(), busy: () => !s.codeTappable }))(band()),
  ],
  ['membership purchase', () => ((s) => ({ send: () => s.confirm(), busy: () => s.paying }))(vip())],
  ['home shop page', () => ((s) => ({ send: () => s.more(), busy: () => s.loading }))(new HomeShopState())],
  [
    'home shop data',
    () =>
      ((s) => ({ send: () => s.refresh(), busy: () => s.homeModel === undefined && !s.homeFailed }))(
        new HomeShopState(),
      ),
  ],
  [
    'first-launch picture',
    () => {
      // This flag stands for the picture on screen: it starts true and only closeFirst clears it,
      // so the case passes only if the failed start still closes the picture.
      let shown = true;
      const road = new LoginRoad({ push: async () => undefined, readSession: async () => 'Bearer t' });
      const s = new FirstLaunchState({
        ...defaultFirstLaunchDeps(),
        road,
        closeFirst: () => (shown = false),
      });
      return { send: () => s.start(), busy: () => shown };
    },
  ],
  [
    'brand products',
    () =>
      ((s) => ({
        send: () => {
          s.takeArgument(new Type({ value: 'b1', type: 'sephora', title: 'B' }));
          s.start();
        },
        busy: () => s.loading,
      }))(new ProductListState()),
  ],
  [
    'search results',
    () =>
      ((s) => ({ send: () => s.start(), busy: () => s.loading }))(new ProductTabItemState(1, 'sephora', 'x')),
  ],
  [
    'followed products',
    () =>
      ((s) => ({ send: () => s.start(), busy: () => s.loading }))(
        new ProductTabItemState(2, 'nordstrom', 'mesage'),
      ),
  ],
  [
    'out-of-stock sizes',
    () => ((s) => ({ send: () => s.start(), busy: () => s.loading }))(new NoStockSephoraState(1)),
  ],
  [
    'followed sizes',
    () => ((s) => ({ send: () => s.start(), busy: () => s.loading }))(new NoStockNordstromState(2)),
  ],
  [
    'brand index',
    () =>
      ((s) => ({
        send: () => {
          s.takeArgument(new BrandType({ type: 'sephora' }));
          s.start();
        },
        // A failed load leaves `groups` undefined, so that alone would read as busy for good;
        // `failed` is what tells a load that ended from one still running.
        busy: () => s.groups === undefined && !s.failed,
      }))(new BrandAllListStates()),
  ],
  ['followed SKUs', () => ((s) => ({ send: () => s.start(), busy: () => s.loading }))(new AttentionState())],
  [
    'restock records',
    () => ((s) => ({ send: () => s.start(), busy: () => s.loading }))(new UpdateListViewState()),
  ],
];

const faults: [string, () => Promise<void>][] = [
  [
    'time-out',
    async () => {
      // The server takes the request and its handler returns nothing, so only the client's own
      // clock can end the wait. 150 ms keeps that short, since these tests run in real time.
      HttpUtil.resetForTests({ timeoutMs: 150 });
      service.answerWith(() => undefined);
    },
  ],
  [
    'refused connection',
    async () => {
      // Here the connection itself fails, so no short time-out is set. The address has to be asked
      // for first, which is why the faults are async.
      overrideSettingsForTests({ apiBaseUrl: await refusingBaseUrl() });
      HttpUtil.resetForTests();
    },
  ],
];

// The two faults are crossed with the 17 screens, giving 34 tests.
describe.each(faults)('a request with no answer (%s) ends the busy state of', (_fault, inject) => {
  it.each(screens)('%s', async (_screen, make) => {
    // The fault comes before make(): a state created earlier could already hold the client or
    // settings of the previous case.
    await inject();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { send, busy } = make();
    // Not awaited, because the next line must look while the request is still pending. Busy
    // therefore has to be set synchronously within the tap or start.
    void send();
    // Without this check a screen that never became busy would pass, as the wait below would end
    // at once.
    expect(busy()).toBe(true);
    await until(() => !busy());
    expect(busy()).toBe(false);
    // One call with one argument: a second toast, another text or no toast at all fails here, even
    // if the busy state ended properly.
    expect(service.toasts.mock.calls).toEqual([['网络出错！']]);
  });
});
