import { wechat } from '../platform/wechat';
import { settings } from './settings';
import { log } from '../utils/log';

/**
 * Sets up the push service (through `touchPush`, the first look-up of its controller) and registers
 * with WeChat. Failures end it quietly: start-up goes on without WeChat.
 */
export async function initWeChat(touchPush: () => void): Promise<void> {
  try {
    touchPush();
    const { wechatAppId, apiBaseUrl } = settings();
    await wechat.registerApp(wechatAppId, apiBaseUrl);
    const installed = await wechat.isInstalled();
    // Debug lines are written by development builds only; a production bundle drops them.
    log.debug(`is installed ${installed}`);
  } catch (error) {
    log.debug(`WeChat set-up failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
