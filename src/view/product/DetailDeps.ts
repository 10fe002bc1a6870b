import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import type { HttpListener, HttpParameters } from '../../net/Http';
import type { Answer } from '../../net/headStart';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { openUrl, type OpenUrl } from '../../platform/openUrl';
import { ToastUtils } from '../../utils/OtherShowUtils';

/** What both detail screens talk to besides their detail request; tests hand in their own. */
export type DetailDeps = {
  product: (listener: HttpListener, attention: boolean, pid: string, type: string) => Promise<void>;
  sku: (listener: HttpListener, attention: boolean, sid: string, type: string) => Promise<void>;
  road: LoginRoad;
  toast: (text: string) => void;
  openUrl: OpenUrl;
};

export function defaultDetailDeps(): DetailDeps {
  return {
    product: (listener, attention, pid, type) => AttentionHttp.product(listener, attention, pid, type),
    sku: (listener, attention, sid, type) => AttentionHttp.sku(listener, attention, sid, type),
    road: appLoginRoad(),
    toast: (text) => ToastUtils.CommonToast(text),
    openUrl,
  };
}

/** The detail request of one store. */
export type DetailRequest = (listener: HttpListener, parameters: HttpParameters) => Promise<void>;

/**
 * What one store's detail screen talks to: the shared deps, its own detail request, and the answer
 * of that request when the card's press sent it ahead and it has already come.
 */
export type StoreDetailDeps = DetailDeps & {
  detail: DetailRequest;
  detailAnswered?: (productId: string) => Answer | undefined;
};
