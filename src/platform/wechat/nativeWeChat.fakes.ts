import { NativeModules } from 'react-native';

import type { WeChatAdapter, WeChatSharing } from './types';

/**
 * The device adapter over a stand-in native module. It picks the SDK when it is loaded, so each
 * call loads it afresh; `dropNativeWeChat` takes the module away again after the test.
 */
export function nativeWeChatWith(module: Record<string, jest.Mock>): WeChatAdapter & WeChatSharing {
  NativeModules.WeChat = module;
  let adapter: (WeChatAdapter & WeChatSharing) | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('./index.native') as { wechat: WeChatAdapter & WeChatSharing }).wechat;
  });
  return adapter!;
}

export function dropNativeWeChat(): void {
  delete NativeModules.WeChat;
}
