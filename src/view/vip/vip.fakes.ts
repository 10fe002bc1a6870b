// Test doubles for the membership screen's state: its operations, WeChat, the app's activity, the
// user and the login road.
import { LoginRoad } from '../../base/LoginRoad';
import { UserConfig } from '../../config/UserConfig';
import { UserModel } from '../../model/UserModel';
import type { AppActivity } from '../../platform/appState';
import type { WeChatPayDisplay, WeChatPayRequest, WeChatResponse } from '../../platform/wechat';
import { pendingEndpoint, settle } from '../../base/PagedList.fakes';
import { VipViewStates, type VipApi } from './VipViewStates';

/**
 * Plans last 30 days and packages 0; the title defaults to one derived from the id.
 */
export const plan = (id: string, price: number, title = `plan ${id}`) => ({ id, price, vipDay: 30, title });
export const pkg = (id: string, price: number, title = `sms ${id}`) => ({ id, price, vipDay: 0, title });

export const PLANS = [plan('v1', 19.9, '月度会员'), plan('v2', 49, '季度会员'), plan('v3', 168, '年度会员')];
export const PACKAGES = [pkg('s1', 10, '短信10元'), pkg('s2', 30, '短信30元')];

/**
 * A single page holding all records, without an envelope, as the plan list expects it.
 */
export const bare = (records: unknown[]) => ({
  records,
  total: records.length,
  size: 20,
  current: 1,
  pages: 1,
});
/**
 * The same page inside the code and result envelope of the package list.
 */
export const enveloped = (records: unknown[]) => ({ code: 200, message: '成功', result: bare(records) });

/** WeChat Pay parameters as the service sends them, as JSON text. */
export function payData(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and win. An override of undefined removes the key, because
  // JSON.stringify leaves such properties out; that is how a missing key is produced.
  return JSON.stringify({
    appid: 'wx0123456789abcdef',
    partnerid: '1900000109',
    prepayid: 'wx2017033010242291fcfe0db70013231072',
    package: 'Sign=WXPay',
    noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp: '1712345678',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    ...overrides,
  });
}

export const ME = new UserModel({
  id: 7,
  headImg: 'http://127.0.0.1/a/7.png',
  nickname: '小林',
  vipEnd: 0,
  accountBalance: 12.5,
});

/**
 * The token is read before the stored one. The handed value is what the WeChat pay call resolves
 * to, or 'reject' to make it throw.
 */
type Options = { token?: string; stored?: string; handed?: boolean | 'reject' };

/** A state with fake operations; `start()` has not run yet. */
export function setup({ token = 'Bearer t', stored, handed = true }: Options = {}) {
  const ops = {
    list: pendingEndpoint(),
    smsList: pendingEndpoint(),
    create: pendingEndpoint(),
    smsCreate: pendingEndpoint(),
    wxBuy: pendingEndpoint(),
    smsBuy: pendingEndpoint(),
  };
  // The operation names become the API's method names. The cast hides a missing one from the type
  // checker, so a new API method needs an entry in ops too.
  const api = Object.fromEntries(Object.entries(ops).map(([name, op]) => [name, op.send])) as VipApi;
  const listeners = new Set<(response: WeChatResponse) => void>();
  const activity = new Set<(now: AppActivity) => void>();
  const payments: [WeChatPayRequest, WeChatPayDisplay | undefined][] = [];
  // Read afresh at each session check, so a test can change the token while the screen is shown.
  const session = { token: token as string | undefined, stored };
  const logins: { close: () => void }[] = [];
  // Built before the state because the dependencies below write to its counters; the state is
  // filled in afterwards.
  const t = {
    ops,
    listeners,
    activity,
    payments,
    session,
    logins,
    toasts: [] as string[],
    closes: 0,
    userLoads: 0,
    /** The app's view of the network, set by the test. */
    network: { offline: false },
    config: new UserConfig(),
    // Iterates over a copy, so listeners added or removed while a response is handled do not
    // change who receives it.
    emit: (response: WeChatResponse) => [...listeners].forEach((listener) => listener(response)),
    /** The app comes to the front, or goes behind another app. */
    app: (now: AppActivity) => [...activity].forEach((listener) => listener(now)),
    state: undefined as unknown as VipViewStates,
  };
  t.config.setUser(ME);
  t.state = new VipViewStates({
    api,
    wechat: {
      pay: async (request, display) => {
        // Recorded before the possible throw, so a failed hand-over still counts as an attempt.
        payments.push([request, display]);
        if (handed === 'reject') throw new Error('bridge gone');
        return handed;
      },
      addListener: (listener) => {
        listeners.add(listener);
        // The returned function unsubscribes, which lets tests count the live listeners by the
        // size of the set.
        return () => listeners.delete(listener);
      },
    },
    appState: {
      onChange: (listener) => {
        activity.add(listener);
        return () => activity.delete(listener);
      },
    },
    userConfig: () => t.config,
    loadUser: async () => {
      t.userLoads += 1;
    },
    road: new LoginRoad({
      // The pushed login screen stays open until the test calls close on its entry in logins.
      push: () => new Promise((resolve) => logins.push({ close: () => resolve(undefined) })),
      readSession: async () => session.token ?? session.stored,
    }),
    toast: (text) => t.toasts.push(text),
    connectivity: t.network,
    close: () => {
      t.closes += 1;
    },
  });
  return t;
}

export type Setup = ReturnType<typeof setup>;

/** A shown screen whose two lists have arrived. */
export async function shown(options?: Options): Promise<Setup> {
  const t = setup(options);
  // Must come before the answers: the requests that last() refers to are sent by start.
  t.state.start();
  t.ops.list.last().succeed(bare(PLANS));
  t.ops.smsList.last().succeed(enveloped(PACKAGES));
  await settle();
  return t;
}

/** Selects a plan (or a package) and confirms; the create request is then waiting. */
export async function confirmed(t: Setup, id = 'v1', isVipOrder = true): Promise<void> {
  const list = isVipOrder ? t.state.vipProducts : t.state.smsProducts;
  const product = list?.find((p) => p.id === id);
  // Fails at once on a wrong id or an unloaded list, instead of letting confirm return silently
  // with nothing selected.
  if (!product) throw new Error(`no product ${id}`);
  t.state.select(product, isVipOrder);
  // Not awaited, since the order request it leads to is answered later by the test.
  void t.state.confirm();
  await settle();
}

/** Runs a purchase up to the hand-over to WeChat. */
export async function atWeChat(t: Setup, id = 'v1', isVipOrder = true): Promise<void> {
  await confirmed(t, id, isVipOrder);
  // The order is accepted with code 200, the payment parameters below with code 0.
  (isVipOrder ? t.ops.create : t.ops.smsCreate).last().succeed({ code: 200, result: { id: 'OV1' } });
  await settle();
  (isVipOrder ? t.ops.wxBuy : t.ops.smsBuy).last().succeed({ code: 0, message: '成功', data: payData() });
  await settle();
}
