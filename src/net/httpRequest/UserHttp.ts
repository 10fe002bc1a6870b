import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/** The signed-in user's own record and push registration. */
export class UserHttp {
  static async detail(listener: HttpListener): Promise<void> {
    await HttpUtil.instance.get('user/detail', listener, { showToast: true });
  }

  /** "jpush" */
  static async jpushId(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.post('user/jpushId', listener, { parameters, showToast: true });
  }

  /** Sends the push registration id; the answer is only logged. */
  static async updateJpushId(registrationId: string): Promise<void> {
    await UserHttp.jpushId(
      {
        onSuccess: (data) => console.log('updateJpushId: ' + JSON.stringify(data)),
        onError: (message) => console.log('updateJpushId failed: ' + message),
      },
      { jpush: registrationId },
    );
  }
}
