import { BaseState } from '../base/BaseState';
import { appLoginRoad, type LoginRoad } from '../base/LoginRoad';
import { OptionContants } from '../config/OptionContants';
import { appObject } from '../config/registry';
import { UserConfig } from '../config/UserConfig';
import { UserModel } from '../model/UserModel';
import type { HttpListener } from '../net/Http';
import { UserHttp } from '../net/httpRequest/UserHttp';
import { openPreferences, StoreKeys, type PreferenceStore } from '../platform/stores';
import { JsonUtil } from '../utils/JsonUtil';
import { ToastUtils } from '../utils/OtherShowUtils';
import { log } from '../utils/log';

export type FirstLaunchDeps = {
  road: LoginRoad;
  detail: (listener: HttpListener) => Promise<void>;
  preferences: () => Promise<PreferenceStore>;
  userConfig: () => UserConfig;
  closeFirst: () => void;
  toast: (text: string) => void;
};

export function defaultFirstLaunchDeps(): FirstLaunchDeps {
  return {
    road: appLoginRoad(),
    detail: (listener) => UserHttp.detail(listener),
    preferences: openPreferences,
    userConfig: () => appObject(UserConfig),
    closeFirst: () => appObject(OptionContants).closeFirst(),
    toast: ToastUtils.CommonToast,
  };
}

/** The phase ends one second after the profile is applied, and at the latest this long after start. */
export const SHOW_AFTER_PROFILE_MS = 1000;
export const FIRST_LAUNCH_LIMIT_MS = 6000;

/** The server's user object, kept as received for the store, and the record read from it. */
type Profile = { map: Record<string, unknown>; user: UserModel };

function readProfile(result: unknown): Profile {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    throw new TypeError('user detail without a user object');
  }
  return { map: result as Record<string, unknown>, user: UserModel.fromJson(result) };
}

/**
 * The start-up's profile request and the end of the first-launch phase. A guest sends no request;
 * a refused request, also one that got no answer at all, ends the phase at once; an answer that
 * cannot be read ends it one second later, like a good one; six seconds after start it ends anyway.
 * The phase ends once. Whoever owns this state keeps it started while a profile may still come,
 * also after the phase ended at the cap.
 */
export class FirstLaunchState extends BaseState {
  private ended = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: FirstLaunchDeps = defaultFirstLaunchDeps()) {
    super(deps.road);
    this.scope.onStop(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  start(): void {
    this.scope.start();
    if (this.ended) return;
    this.later(FIRST_LAUNCH_LIMIT_MS);
    void this._initData();
  }

  stop(): void {
    this.scope.stop();
  }

  /** Asks for the signed-in user's profile and applies it. */
  async _initData(): Promise<void> {
    if (!(await this.scope.signedIn())) {
      this.later(SHOW_AFTER_PROFILE_MS);
      return;
    }
    const outcome = await this.scope.ask((listener) => this.deps.detail(listener), {
      key: 'profile',
      decode: readProfile,
      what: 'user detail',
    });
    switch (outcome.kind) {
      case 'ok':
        await this.apply(outcome.result);
        break;
      case 'rejected':
        if (outcome.reason === 'unreadable') {
          this.later(SHOW_AFTER_PROFILE_MS);
          break;
        }
        // A refused envelope says why in its message; an error status in the client's text.
        if (outcome.reason === 'status') this.toast(outcome.message);
        else if (outcome.serverMessage) this.toast(outcome.serverMessage);
        this.close();
        break;
      case 'noAnswer':
        // The client has toasted already.
        this.close();
        break;
      case 'dropped':
        break;
    }
  }

  /** "OvUser" gets the server's object verbatim, not a re-encoding of the record. */
  private async apply({ map, user }: Profile): Promise<void> {
    try {
      await (await this.deps.preferences()).setString(StoreKeys.user, JsonUtil.jsonToString(map));
      this.deps.userConfig().setUser(user);
    } catch (error) {
      log.info('the user record could not be applied: ' + String(error));
    }
    this.later(SHOW_AFTER_PROFILE_MS);
  }

  private toast(text: string): void {
    if (!this.ended) this.deps.toast(text);
  }

  /** Ends the phase `ms` from now, unless it has ended or the state is stopped by then. */
  private later(ms: number): void {
    if (this.ended || !this.scope.isLive) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.close();
    }, ms);
    this.timers.add(timer);
  }

  private close(): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.deps.closeFirst();
  }
}
