// iOS and Android: WeChat (friend or moments) when it is installed, otherwise the system share sheet.
import { Platform, Share } from 'react-native';

import { wechat, type WeChatResponse } from '../wechat';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { log } from '../../utils/log';
import { pickScene } from './scenePicker';
import { shareAddress } from './shareAddress';
import type { ShareInput } from './types';

export type { ShareInput, ShareProduct } from './types';

export const NOT_SHARED = '无法分享此页面';
export const SHARED = '已分享';
export const SHARE_FAILED = '分享失败';

// The one share waiting for WeChat's answer; a newer share stops listening for the older one.
let waiting: (() => void) | undefined;

export async function shareProduct(input: ShareInput): Promise<void> {
  const address = shareAddress(input.address);
  if (address === undefined) {
    ToastUtils.CommonToast(NOT_SHARED);
    return;
  }
  if (await wechat.isInstalled().catch(() => false)) {
    const scene = await pickScene();
    if (scene === undefined) return;
    const picture = input.picture && shareAddress(input.picture);
    listenForAnswer();
    const handed = await wechat
      .shareWebpage({ url: address, title: input.title, ...(picture ? { thumbUrl: picture } : {}) }, scene)
      .catch(() => false);
    if (handed) return;
    stopListening();
    log.info('WeChat did not take the share; the system sheet instead');
  }
  await systemShare(input.title, address);
}

async function systemShare(title: string, address: string) {
  try {
    // iOS shares the url beside the message; Android only the message, so it carries the address.
    const content =
      Platform.OS === 'ios'
        ? { title, message: title, url: address }
        : { title, message: `${title} ${address}` };
    await Share.share(content, { dialogTitle: '分享到' });
  } catch (error) {
    log.info(`the system share failed: ${String(error)}`);
    ToastUtils.CommonToast(SHARE_FAILED);
  }
}

function listenForAnswer() {
  stopListening();
  const unsubscribe = wechat.addListener((response: WeChatResponse) => {
    if (response.type !== 'share') return;
    stopListening();
    // A cancelled share (-2) needs no word.
    if (response.errCode === 0) ToastUtils.CommonToast(SHARED);
    else if (response.errCode !== -2) ToastUtils.CommonToast(SHARE_FAILED);
  });
  waiting = unsubscribe;
}

function stopListening() {
  waiting?.();
  waiting = undefined;
}
