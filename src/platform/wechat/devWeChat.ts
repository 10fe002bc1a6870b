/*
 * Joins the simulated sheets and the local service into one adapter that answers through response
 * events. A request opens a sheet, posts the choice and then passes the outcome to `emit`, which
 * calls the listeners held in a set private to each adapter. Nothing is queued, so a listener must
 * be added before the outcome arrives.
 */
import { isDevelopmentService } from '../../config/settings';
import { openPreferences, StoreKeys } from '../stores';
import { devPay } from './devPay';
import { postDev } from './devService';
import { askAuthorization } from './DevWeChatSheet';
import { devShare } from './devShare';
import type { WeChatAdapter, WeChatResponse, WeChatSharing } from './types';
import { log } from '../../utils/log';

/**
 * WeChat for the web and development: a simulated sheet backed by the local service. Outside
 * development WeChat reports not installed, shows nothing, and refuses payments and shares.
 */
export function createDevWeChat(): WeChatAdapter & WeChatSharing {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    // Iterates over a copy, so a listener that adds or removes others doesn't change who gets this
    // response.
    for (const listener of [...listeners]) listener(response);
  };

  return {
    async registerApp() {
      return true;
    },
    async isInstalled() {
      return isDevelopmentService();
    },
    async sendAuthRequest(_scope, state) {
      if (!isDevelopmentService()) {
        log.info('WeChat is not installed');
        return;
      }
      // A failed read of the number, or none stored, gives an empty field instead of stopping the
      // sign-in.
      const phone = (await (await openPreferences()).getString(StoreKeys.phone).catch(() => undefined)) ?? '';
      const choice = await askAuthorization(phone);
      if (!choice) {
        emit({ type: 'auth', errCode: -2, errStr: '用户取消', state });
        return;
      }
      try {
        const answer = await postDev('dev/wechat/authorize', choice);
        // A 2xx answer without a text `code` is still a failure: it is emitted as -1, not 0.
        const code = typeof answer.code === 'string' ? answer.code : undefined;
        emit(code ? { type: 'auth', errCode: 0, code, state } : { type: 'auth', errCode: -1, state });
      } catch (error) {
        log.info('simulated WeChat authorisation failed: ' + String(error));
        emit({ type: 'auth', errCode: -1, errStr: '授权失败', state });
      }
    },
    pay(request, display) {
      return devPay(request, display, emit);
    },
    shareWebpage(page, scene) {
      return devShare(page, scene, emit);
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
