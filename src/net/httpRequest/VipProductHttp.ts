import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/** The membership and SMS package lists. */
export class VipProductHttp {
  /** "pageNo", "pageSize"; the answer is a bare page, not an envelope */
  static async list(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('ov-vip-product/list', listener, { parameters, showToast: true });
  }

  /** "pageNo", "pageSize" */
  static async smsList(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('ov-user-tp-product/list', listener, { parameters, showToast: true });
  }
}
