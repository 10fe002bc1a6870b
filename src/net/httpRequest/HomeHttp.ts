import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/** The home page and the brand index. */
export class Homehttp {
  static async home(listener: HttpListener): Promise<void> {
    await HttpUtil.instance.get('home/view', listener, { showToast: true });
  }

  /** "type": store type */
  static async allBrand(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('brand/allBrand', listener, { parameters, showToast: true });
  }
}
