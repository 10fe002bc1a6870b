import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/** Signing in: SMS code, phone login (also binds a WeChat identity), WeChat login, registration. */
export class AuthHttp {
  /** "phone" */
  static async getPhoneCode(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('auth/login/code', listener, { parameters, showToast: true });
  }

  /** "phone", "code", and "openId" when binding a WeChat identity */
  static async login(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.post('auth/login/phone', listener, { parameters, showToast: true });
  }

  /** "code" from the WeChat SDK; the answer is a bare object, not an envelope */
  static async wxLogin(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('auth/wxToken', listener, { parameters, showToast: true });
  }

  /** "phone", "password", "nickname"; the answer is a bare boolean */
  static async register(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.post('auth/register', listener, { parameters, showToast: true });
  }
}
