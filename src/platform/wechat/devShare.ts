// Web and development: WeChat's share simulated by a sheet and the local service.
import { isDevelopmentService } from '../../config/settings';
import { askShare } from './DevShareSheet';
import { postDev } from './devService';
import type { WeChatShareResponse, WeChatShareScene, WeChatWebpage } from './types';
import { log } from '../../utils/log';

/**
 * Shows the share sheet, reports the choice to the service (which keeps the last shares for
 * tests), then delivers the share response. Outside development there is no WeChat to hand it to.
 */
export async function devShare(
  page: WeChatWebpage,
  scene: WeChatShareScene,
  emit: (response: WeChatShareResponse) => void,
): Promise<boolean> {
  if (!isDevelopmentService()) return false;
  void (async () => {
    const sent = await askShare(page, scene);
    try {
      const answer = await postDev('dev/wechat/share', {
        scene,
        url: page.url,
        title: page.title,
        ...(page.thumbUrl ? { thumbUrl: page.thumbUrl } : {}),
        result: sent ? 'sent' : 'cancel',
      });
      emit({ type: 'share', errCode: typeof answer.errCode === 'number' ? answer.errCode : -1 });
    } catch (error) {
      log.info('simulated WeChat share failed: ' + (error instanceof Error ? error.message : 'error'));
      emit({ type: 'share', errCode: -1, errStr: '分享失败' });
    }
  })();
  return true;
}
