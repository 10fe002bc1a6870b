import { log } from '../../utils/log';
import type { WeChatAdapter, WeChatSharing } from './types';

/** WeChat where there is none to talk to: not installed, no authorisation, nothing handed over. */
export function createAbsentWeChat(): WeChatAdapter & WeChatSharing {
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
    async shareWebpage() {
      return false;
    },
    addListener() {
      return () => undefined;
    },
  };
}
