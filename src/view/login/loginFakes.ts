import type { HttpListener, HttpParameters } from '../../net/Http';
import type { AppleAdapter } from '../../platform/apple';
import type { PreferenceStore } from '../../platform/stores';
import type { WeChatAdapter, WeChatResponse } from '../../platform/wechat';
import { LoginViewStates, type LoginDeps } from './LoginViewStates';
import type { AuthApi } from './PhoneCodeState';

export type Reply = (listener: HttpListener) => void;

/**
 * A fake of the sign-in operations: records what is sent and answers with the queued reply, or holds
 * the request until `answer` (like the client, an operation ends once its listener has been called).
 */
function fakeApi() {
  const sent: [string, HttpParameters][] = [];
  const replies: Record<string, Reply> = {};
  const held: Record<string, (reply: Reply) => void> = {};
  const op = (name: string) => (listener: HttpListener, parameters: HttpParameters) => {
    sent.push([name, parameters]);
    return new Promise<void>((resolve) => {
      const answer = (reply: Reply) => {
        reply(listener);
        resolve();
      };
      const queued = replies[name];
      if (queued) answer(queued);
      else held[name] = answer;
    });
  };
  const api: AuthApi = { getPhoneCode: op('getPhoneCode'), login: op('login'), wxLogin: op('wxLogin') };
  return { api, sent, replies, answer: (name: string, reply: Reply) => held[name](reply) };
}

/** A WeChat whose response events the test sends. */
function fakeWeChat() {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const requests: string[] = [];
  const adapter: WeChatAdapter = {
    registerApp: async () => true,
    isInstalled: async () => true,
    sendAuthRequest: async (scope, state) => void requests.push(`${scope} ${state}`),
    pay: async () => true,
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { adapter, requests, emit: (r: WeChatResponse) => listeners.forEach((l) => l(r)), listeners };
}

const noApple: AppleAdapter = { isAvailable: async () => false, signIn: async () => undefined };

/** A login screen state over fakes that record what it sends, toasts, stores, closes and opens. */
export function setUp(storedPhone?: string, overrides: Partial<LoginDeps> = {}) {
  const { api, sent, replies, answer } = fakeApi();
  const wx = fakeWeChat();
  const toasts: string[] = [];
  const network = { offline: false };
  const sessions: [string, string | undefined][] = [];
  const closed: unknown[] = [];
  const pushed: [string, unknown][] = [];
  let pushResult: unknown;
  const preferences = { getString: async () => storedPhone } as unknown as PreferenceStore;
  const deps = {
    api,
    storeSession: async (token: string, phone?: string) => void sessions.push([token, phone]),
    toast: {
      center: (t: string) => void toasts.push(t),
      bottom: (t: string) => void toasts.push(`bottom ${t}`),
    },
    close: (result?: unknown) => void closed.push(result),
    connectivity: network,
  };
  const login = new LoginViewStates({
    ...deps,
    wechat: wx.adapter,
    apple: noApple,
    preferences: async () => preferences,
    push: async (name, arg) => {
      pushed.push([name, arg]);
      return pushResult;
    },
    appleSettings: { clientId: 'c', redirectUri: 'http://127.0.0.1/cb' },
    randomText: () => 'r',
    ...overrides,
  });
  return {
    login,
    deps,
    sent,
    replies,
    answer,
    wx,
    toasts,
    sessions,
    closed,
    pushed,
    network,
    bindResult: (r: unknown) => (pushResult = r),
  };
}

export const envelope = (result: unknown, code = 200, message = 'ok') => ({ code, message, result });

export type Setup = ReturnType<typeof setUp>;

/**
 * Fake timers and quiet logs (refused and unreadable answers are logged) around each test of the
 * file; returns what lets the pending answers and callbacks run.
 */
export function withFakeClock(): () => Promise<void> {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => jest.advanceTimersByTimeAsync(0);
}
