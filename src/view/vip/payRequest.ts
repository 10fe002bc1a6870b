import type { WeChatPayRequest } from '../../platform/wechat';
import { JsonUtil } from '../../utils/JsonUtil';

const DIGITS = /^\d+$/;

/**
 * The WeChat Pay request in a payment-parameter answer's `data` (JSON text of seven strings), or
 * undefined when it cannot be read: not JSON, a key missing or empty, a "timestamp" that is not a
 * whole number of seconds. Never throws, and tells nothing of the values: they carry the order's
 * signature and must not reach a log.
 */
export function payRequestOf(data: unknown, extData: string): WeChatPayRequest | undefined {
  if (typeof data !== 'string') return undefined;
  let map: Record<string, unknown>;
  try {
    map = JsonUtil.str2Json(data);
  } catch {
    return undefined;
  }
  const read = (key: string) => {
    const value = map[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const appId = read('appid');
  const partnerId = read('partnerid');
  const prepayId = read('prepayid');
  const packageValue = read('package');
  const nonceStr = read('noncestr');
  const timestamp = read('timestamp');
  const sign = read('sign');
  if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !timestamp || !sign)
    return undefined;
  if (!DIGITS.test(timestamp)) return undefined;
  const timeStamp = Number.parseInt(timestamp, 10);
  if (!Number.isSafeInteger(timeStamp)) return undefined;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign, extData };
}
