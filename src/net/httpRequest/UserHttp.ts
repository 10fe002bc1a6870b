import { JpushController } from '../../config/JpushController';
import { appRegistry, type AppRegistry } from '../../config/registry';
import { UserConfig } from '../../config/UserConfig';
import { DataModel } from '../../model/DataModel';
import { UserModel } from '../../model/UserModel';
import { openPreferences, StoreKeys } from '../../platform/stores';
import { JsonUtil } from '../../utils/JsonUtil';
import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';
import { log } from '../../utils/log';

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
        onSuccess: (data) => {
          log.debug('updateJpushId: ' + JSON.stringify(data));
        },
        onError: (message) => {
          log.debug('updateJpushId failed: ' + message);
        },
      },
      { jpush: registrationId },
    );
  }

  /**
   * Fetches the user detail and applies it: "OvUser" = the server's object verbatim, the push
   * registration re-checked, then `UserConfig.setUser`. Completes once the request has been answered
   * or has failed, whatever the answer; the storing and applying may finish a moment later.
   */
  static async userData(context: AppRegistry = appRegistry()): Promise<void> {
    await UserHttp.detail({
      onSuccess: (body) => {
        const result = DataModel.fromJson(body).result;
        if (typeof result !== 'object' || result === null || Array.isArray(result)) {
          throw new TypeError('user detail without a user object');
        }
        const map = result as Record<string, unknown>;
        void (async () => {
          await (await openPreferences()).setString(StoreKeys.user, JsonUtil.jsonToString(map));
          const user = UserModel.fromJson(map);
          void context.get(JpushController).getJpushId();
          context.get(UserConfig).setUser(user);
        })().catch((error: unknown) =>
          log.warn(
            'userData: the user could not be applied: ' +
              (error instanceof Error ? error.message : String(error)),
          ),
        );
      },
      onError: () => undefined,
    });
  }
}
