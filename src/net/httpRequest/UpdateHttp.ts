import { HttpUtil, type HttpListener } from '../Http';

/** The user's restock records. */
export class UpdateHttp {
  /** `kind` is accepted for the callers' sake but the service takes no such parameter. */
  static async list(listener: HttpListener, kind: number, pageNo: number, pageSize: number): Promise<void> {
    const parameters = { pageNo, pageSize };
    await HttpUtil.instance.get('ov-update-list/updateList', listener, { parameters, showToast: true });
  }
}
