// Web and development: WeChat Pay simulated by a sheet and the local service.
import { isDevelopmentService } from '../../config/settings';
import { askPayment } from './DevPaySheet';
import { postDev } from './devService';
import type { WeChatPayDisplay, WeChatPayRequest, WeChatPayResponse } from './types';
import { log } from '../../utils/log';

/**
 * Shows the payment sheet, reports the choice to the service (which credits a paid order once),
 * then delivers the payment response. Outside development there is no WeChat to hand it to.
 */
export async function devPay(
  request: WeChatPayRequest,
  display: WeChatPayDisplay | undefined,
  emit: (response: WeChatPayResponse) => void,
): Promise<boolean> {
  if (!isDevelopmentService()) return false;
  void (async () => {
    const paid = await askPayment(display);
    try {
      const answer = await postDev('dev/wechat/pay', {
        prepayid: request.prepayId,
        result: paid ? 'success' : 'cancel',
      });
      emit({ type: 'pay', errCode: typeof answer.errCode === 'number' ? answer.errCode : -1 });
    } catch (error) {
      // The error names the endpoint and status only, never the payment's parameters.
      log.info('simulated WeChat payment failed: ' + (error instanceof Error ? error.message : 'error'));
      emit({ type: 'pay', errCode: -1, errStr: '支付失败' });
    }
  })();
  return true;
}
