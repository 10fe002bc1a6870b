import { action, makeObservable, observable } from 'mobx';

import { UserModel } from '../model/UserModel';
import type { PushAdapter, PushMessage } from '../platform/push';
import { StoreKeys, type PreferenceStore } from '../platform/stores';
import { JsonUtil } from '../utils/JsonUtil';
import { log } from '../utils/log';
import { appPrefixes } from './linking/linking';
import { pushAddress } from './linking/pushAddress';
import { openAddress } from './navigation';

export type JpushDeps = {
  pushClient: PushAdapter;
  appKey: string;
  preferences: () => Promise<PreferenceStore>;
  /** The session of this run, if any (an app-wide object reads it directly, not through a screen). */
  readSession: () => Promise<string | undefined>;
  /** Sends the registration id to the service; only logs its answer. */
  updateJpushId: (registrationId: string) => Promise<void>;
  /** Opens the screen an address names, over whatever is showing (default: the app's stack). */
  openAddress?: (path: string) => void;
};

/** Push set-up, the device's registration id, and routing of tapped notifications. */
export class JpushController {
  readonly pushClient: PushAdapter;
  registrationId = '';

  constructor(private readonly deps: JpushDeps) {
    makeObservable<JpushController, 'setRegistrationId'>(this, {
      registrationId: observable,
      setRegistrationId: action,
    });
    log.debug('initJpush');
    this.pushClient = deps.pushClient;
    this.jpushInit();
  }

  jpushInit(): void {
    this.pushClient.setUp({
      appKey: this.deps.appKey,
      channel: 'developer-default',
      production: false,
      debug: true,
    });
    this.pushClient.requestPermission({ sound: true, alert: true, badge: true });
    void this.getJpushId();
  }

  /**
   * Sends the registration id when it differs from the one the stored user's record holds. Never
   * rejects.
   */
  async getJpushId(): Promise<void> {
    try {
      const id = await this.pushClient.getRegistrationId();
      this.setRegistrationId(id);
      log.debug('registrationId: ' + id);
      // An empty id means the SDK has not registered yet; sending it would wipe the server's copy.
      if (id === '') return;
      const user = await this.storedUser();
      const held = user?.jpushId;
      // A guest device (no user stored) never sends its id. A stored user without a session (after
      // a logout or a 401) is not sent for either: the request would be a guest's and draw a 401.
      if (user === undefined || held === id || !(await this.deps.readSession())) return;
      await this.deps.updateJpushId(id);
    } catch (error) {
      log.debug('getJpushId failed: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** The user record stored on this device; undefined when none is (throws when it cannot be read). */
  private async storedUser(): Promise<UserModel | undefined> {
    const stored = await (await this.deps.preferences()).getString(StoreKeys.user);
    return stored === undefined ? undefined : UserModel.fromJson(JsonUtil.str2Json(stored));
  }

  /**
   * Attaches the four push handlers; a tapped notification that names an address of the app's own
   * opens it through the address table (the same screen as its link), any other calls `onOpen`.
   * Replaces earlier ones.
   */
  setJpushFunction(onOpen: (message: PushMessage) => void): void {
    const logged = (event: string) => (message: PushMessage) => {
      log.debug(event + ' ' + JSON.stringify(message));
    };
    this.pushClient.setHandlers({
      onNotificationReceived: logged('notification received'),
      onNotificationOpened: (message) => {
        logged('notification opened')(message);
        const address = pushAddress(message, appPrefixes());
        if (address === undefined) onOpen(message);
        else (this.deps.openAddress ?? openAddress)(address);
      },
      onCustomMessage: logged('custom message'),
      onAuthorizationChanged: logged('notification authorization'),
    });
  }

  private setRegistrationId(id: string) {
    this.registrationId = id;
  }
}
