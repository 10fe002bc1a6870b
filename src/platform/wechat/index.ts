// Web and development: a stand-in for the WeChat SDK.
import type { WeChatAdapter, WeChatResponse } from './types';

const listeners = new Set<(response: WeChatResponse) => void>();

export const wechat: WeChatAdapter = {
  async registerApp() {
    return true;
  },
  async isInstalled() {
    return false;
  },
  async sendAuthRequest() {},
  async pay() {},
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
