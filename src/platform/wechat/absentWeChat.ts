import { log } from '../../utils/log';
import type { WeChatAdapter } from './types';

/** WeChat where there is none to talk to: not installed, no authorisation, no payment handed over. */
export function createAbsentWeChat(): WeChatAdapter {
  return {
    async registerApp() {
      return true;
    },
    async isInstalled() {
      return false;
    },
    async sendAuthRequest() {
      log.debug('WeChat is not installed');
    },
    async pay() {
      return false;
    },
    addListener() {
      return () => undefined;
    },
  };
}
