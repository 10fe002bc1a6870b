// Web: the browser's own share sheet where it has one, otherwise the address is copied.
import { ToastUtils } from '../../utils/OtherShowUtils';
import { log } from '../../utils/log';
import { shareAddress } from './shareAddress';
import type { ShareInput } from './types';

export type { ShareInput, ShareProduct } from './types';

export const COPIED = '链接已复制';
export const NOT_SHARED = '无法分享此页面';

const errorName = (error: unknown) => (error instanceof Error ? error.name : String(error));

export async function shareProduct(input: ShareInput): Promise<void> {
  const address = shareAddress(input.address, globalThis.location?.href);
  if (address === undefined) {
    ToastUtils.CommonToast(NOT_SHARED);
    return;
  }
  const browser = globalThis.navigator as Navigator | undefined;
  const page = { title: input.title, url: address };
  // Called straight from the tap: the browser opens its sheet only while the tap's activation lasts.
  if (typeof browser?.share === 'function' && (browser.canShare?.(page) ?? true)) {
    try {
      await browser.share(page);
      return;
    } catch (error) {
      // The user closed the sheet: nothing to say.
      if (errorName(error) === 'AbortError') return;
      log.info(`the browser's share failed (${errorName(error)}), copying instead`);
    }
  }
  try {
    if (!browser?.clipboard) throw new Error('NoClipboard');
    await browser.clipboard.writeText(address);
    ToastUtils.CommonToast(COPIED);
  } catch (error) {
    log.info(`the clipboard refused the address (${errorName(error)})`);
    showForCopy(address);
  }
}

/** The clipboard is out of reach: the address in a box the user can select and copy. */
function showForCopy(address: string) {
  try {
    if (typeof globalThis.prompt === 'function') {
      globalThis.prompt('复制下面的链接', address);
      return;
    }
  } catch {
    // Some embedded browsers refuse dialogs; the toast below still shows the address.
  }
  ToastUtils.CommonToast(address);
}
