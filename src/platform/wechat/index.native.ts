// iOS and Android: the WeChat SDK; without its native module (Expo Go) the simulated WeChat stands in.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type * as WeChatLib from 'react-native-wechat-lib';

import { devSimulations } from '../devSimulations';
import { createAbsentWeChat } from './absentWeChat';
import type { WeChatAdapter, WeChatResponse, WeChatSharing } from './types';

export type {
  WeChatAdapter,
  WeChatAuthResponse,
  WeChatPayDisplay,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatResponse,
  WeChatShareResponse,
  WeChatShareScene,
  WeChatSharing,
  WeChatWebpage,
} from './types';

type NativeResponse = {
  type?: unknown;
  errCode?: unknown;
  errStr?: unknown;
  code?: unknown;
  state?: unknown;
};

/** The module's own payment call: its callback gets null when WeChat took the request, else an error. */
type NativePay = { pay(data: Record<string, unknown>, callback: (error: unknown) => void): void };

/** The module's own share call: its callback gets an error, or null and whether the request was sent. */
type NativeShare = {
  shareWebpage(data: Record<string, unknown>, callback: (error: unknown, sent?: unknown) => void): void;
};

/** The SDK's scene numbers. */
const SCENES = { session: 0, timeline: 1 } as const;

const nativeModule = () => (NativeModules.WeChat ?? NativeModules.WechatLib) as unknown;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The SDK's response event as one of ours; other kinds (mini programs, cards) are dropped. */
function responseOf(raw: NativeResponse): WeChatResponse | undefined {
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : Number(raw.errCode ?? -1);
  if (raw.type === 'SendAuth.Resp') {
    return { type: 'auth', errCode, errStr: text(raw.errStr), code: text(raw.code), state: text(raw.state) };
  }
  if (raw.type === 'PayReq.Resp') return { type: 'pay', errCode, errStr: text(raw.errStr) };
  if (raw.type === 'SendMessageToWX.Resp') return { type: 'share', errCode, errStr: text(raw.errStr) };
  return undefined;
}

function createNativeWeChat(sdk: typeof WeChatLib): WeChatAdapter & WeChatSharing {
  return {
    registerApp: (appId, universalLink) => sdk.registerApp(appId, universalLink),
    isInstalled: () => sdk.isWXAppInstalled(),
    async sendAuthRequest(scope, state) {
      // The outcome arrives as a response event; the promise only repeats it.
      sdk.sendAuthRequest(scope, state).catch(() => undefined);
    },
    async pay(request) {
      if (!(await sdk.isWXAppInstalled().catch(() => false))) return false;
      // The library's pay() settles only with the payment's outcome; the module's callback tells at once
      // whether WeChat took the request. The outcome arrives as a response event either way.
      const native = nativeModule() as NativePay | undefined;
      if (typeof native?.pay !== 'function') return false;
      return new Promise<boolean>((resolve) => {
        native.pay(
          {
            partnerId: request.partnerId,
            prepayId: request.prepayId,
            nonceStr: request.nonceStr,
            // Android reads a string, iOS an unsigned number.
            timeStamp: Platform.OS === 'android' ? String(request.timeStamp) : request.timeStamp,
            package: request.packageValue,
            sign: request.sign,
            extData: request.extData,
          },
          (error) => resolve(error === null || error === undefined),
        );
      });
    },
    async shareWebpage(page, scene) {
      if (!(await sdk.isWXAppInstalled().catch(() => false))) return false;
      // As with pay(): the library's call settles only with WeChat's answer, the module's callback at once.
      const native = nativeModule() as NativeShare | undefined;
      if (typeof native?.shareWebpage !== 'function') return false;
      return new Promise<boolean>((resolve) => {
        native.shareWebpage(
          {
            webpageUrl: page.url,
            title: page.title,
            ...(page.description ? { description: page.description } : {}),
            ...(page.thumbUrl ? { thumbImageUrl: page.thumbUrl } : {}),
            scene: SCENES[scene],
          },
          (error, sent) => resolve((error === null || error === undefined) && sent !== false),
        );
      });
    },
    addListener(listener) {
      const subscription = DeviceEventEmitter.addListener('WeChat_Resp', (raw: NativeResponse) => {
        const response = responseOf(raw);
        if (response) listener(response);
      });
      return () => subscription.remove();
    },
  };
}

function load(): WeChatAdapter & WeChatSharing {
  if (!NativeModules.WeChat && !NativeModules.WechatLib) {
    return devSimulations()?.createDevWeChat() ?? createAbsentWeChat();
  }
  // A bare import throws without the native module, so it is loaded only once that is known to exist.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return createNativeWeChat(require('react-native-wechat-lib') as typeof WeChatLib);
}

export const wechat: WeChatAdapter & WeChatSharing = load();
