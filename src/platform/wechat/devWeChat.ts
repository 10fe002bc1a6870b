import { isDevelopmentService, settings } from '../../config/settings';
import { openPreferences, StoreKeys } from '../stores';
import { askAuthorization, askPayment } from './DevWeChatSheet';
import type { WeChatAdapter, WeChatResponse } from './types';

async function postDev(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(settings().apiBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const value: unknown = await response.json();
  if (!response.ok || typeof value !== 'object' || value === null)
    throw new Error(`${path}: ${response.status}`);
  return value as Record<string, unknown>;
}

/**
 * WeChat for the web and development: a simulated sheet backed by the local service. Outside
 * development WeChat reports not installed, shows nothing, and refuses payments.
 */
export function createDevWeChat(): WeChatAdapter {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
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
        console.log('WeChat is not installed');
        return;
      }
      const phone = (await (await openPreferences()).getString(StoreKeys.phone).catch(() => undefined)) ?? '';
      const choice = await askAuthorization(phone);
      if (!choice) {
        emit({ type: 'auth', errCode: -2, errStr: '用户取消', state });
        return;
      }
      try {
        const answer = await postDev('dev/wechat/authorize', choice);
        const code = typeof answer.code === 'string' ? answer.code : undefined;
        emit(code ? { type: 'auth', errCode: 0, code, state } : { type: 'auth', errCode: -1, state });
      } catch (error) {
        console.log('simulated WeChat authorisation failed: ' + String(error));
        emit({ type: 'auth', errCode: -1, errStr: '授权失败', state });
      }
    },
    async pay(request) {
      if (!isDevelopmentService()) {
        emit({ type: 'pay', errCode: -1, errStr: '未安装微信，无法支付' });
        return;
      }
      const paid = await askPayment();
      try {
        const answer = await postDev('dev/wechat/pay', {
          prepayid: request.prepayId,
          result: paid ? 'success' : 'cancel',
        });
        emit({ type: 'pay', errCode: typeof answer.errCode === 'number' ? answer.errCode : -1 });
      } catch (error) {
        console.log('simulated WeChat payment failed: ' + String(error));
        emit({ type: 'pay', errCode: -1, errStr: '支付失败' });
      }
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
