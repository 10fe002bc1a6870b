import { action, makeObservable, observable } from 'mobx';

import type { AskOptions, Outcome } from '../../base/ScreenScope';
import { pushNamed } from '../../config/navigation';
import type { RouteName } from '../../config/routeNames';
import { settings } from '../../config/settings';
import { apple as appleAdapter, type AppleAdapter, type AppleCredential } from '../../platform/apple';
import { openPreferences, StoreKeys, type PreferenceStore } from '../../platform/stores';
import { wechat as wechatAdapter, type WeChatAdapter, type WeChatResponse } from '../../platform/wechat';
import { log } from '../../utils/log';
import { secureRandomHex } from '../../utils/secureRandom';
import {
  defaultPhoneCodeDeps,
  LOGIN_FAILED,
  PhoneCodeState,
  phoneRegExp,
  type PhoneCodeDeps,
} from './PhoneCodeState';
import { loginToken } from './session';

export type LoginDeps = PhoneCodeDeps & {
  wechat: WeChatAdapter;
  apple: AppleAdapter;
  preferences: () => Promise<PreferenceStore>;
  push: (name: RouteName, arg?: unknown) => Promise<unknown>;
  appleSettings: { clientId: string; redirectUri: string };
  /** Random text for the Apple request's nonce and state. */
  randomText: () => string;
};

export function defaultLoginDeps(): LoginDeps {
  return {
    ...defaultPhoneCodeDeps(),
    wechat: wechatAdapter,
    apple: appleAdapter,
    preferences: openPreferences,
    push: pushNamed,
    appleSettings: { clientId: settings().appleClientId, redirectUri: settings().appleRedirectUri },
    randomText: () => secureRandomHex(),
  };
}

/** The agreement pages linked under the login and sign-up buttons. */
export const agreementLinks = [
  { title: '《用户协议》', path: 'web/userAgreement' },
  { title: '《隐私协议》', path: 'web/privacyPolicy' },
  { title: '《侵权启川协议》', path: 'web/infringementAgreement' },
] as const;

/** What a WeChat login answer (a bare object, no envelope) says, by its top-level members. */
type WxAnswer = { kind: 'linked'; token: string } | { kind: 'new'; openId: string } | { kind: 'failed' };

const WX_ANSWER: AskOptions<WxAnswer> = {
  from: 'body',
  what: 'WeChat login',
  decode: (body) => {
    const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const token = loginToken(answer);
    if (answer.exist === true) return token ? { kind: 'linked', token } : { kind: 'failed' };
    const openId = answer.openId;
    return typeof openId === 'string' && openId !== '' ? { kind: 'new', openId } : { kind: 'failed' };
  },
};

/** The login screen: SMS code or WeChat; on success the session is stored and the screen closes. */
export class LoginViewStates extends PhoneCodeState {
  readonly wxState = 'orvel_login';
  readonly phoneRegExp = phoneRegExp;
  showApple = false;
  /** What a server would need to turn the Apple credential into a session; nothing sends it yet. */
  appleParams: Record<string, string> | undefined = undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly login: LoginDeps = defaultLoginDeps()) {
    super(login, 0);
    makeObservable<LoginViewStates, 'keepAppleParams'>(this, {
      showApple: observable,
      appleParams: observable,
      _login: action,
      setShowApple: action,
      keepAppleParams: action,
    });
  }

  override start(): void {
    super.start();
    this.unsubscribe?.();
    this.unsubscribe = this.login.wechat.addListener((response) => this.onWeChat(response));
    void this.fillStoredPhone();
    void this.login.apple
      .isAvailable()
      .catch(() => false)
      .then((available) => this.setShowApple(available));
  }

  override stop(): void {
    super.stop();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** The last phone number, unless the user has typed one meanwhile. */
  private async fillStoredPhone(): Promise<void> {
    let phone: string | undefined;
    try {
      phone = await (await this.login.preferences()).getString(StoreKeys.phone);
    } catch {
      return;
    }
    if (phone !== undefined && this.scope.isLive && this.phoneController === '') this.setPhone(phone);
  }

  setShowApple(value: boolean): void {
    if (this.scope.isLive) this.showApple = value;
  }

  /** The login button: checks the fields, then sends exactly what was typed. */
  _login(): void {
    const phone = this.phoneController;
    if (!phoneRegExp.test(phone)) {
      this.deps.toast.center('手机号格式不正确');
      return;
    }
    if (this.codeController === '') {
      this.deps.toast.center('请输入验证码');
      return;
    }
    this.sendLogin({ phone, code: this.codeController });
  }

  /** The WeChat icon: the outcome comes back as a response event. */
  wxAuthorize(): void {
    void this.login.wechat.sendAuthRequest('snsapi_userinfo', this.wxState).catch(() => undefined);
  }

  private onWeChat(response: WeChatResponse): void {
    if (!this.scope.isLive || response.type !== 'auth' || response.state !== this.wxState) return;
    // A cancelled or refused authorisation carries no code and ends here.
    if (response.errCode === 0 && response.code) this._wxLogin(response.code);
  }

  /** Like a phone login, its answer is heard even after the screen is left. */
  _wxLogin(code: string): void {
    void this.sessionScope
      .ask((listener) => this.deps.api.wxLogin(listener, { code }), WX_ANSWER)
      .then((outcome) => this.onWxOutcome(outcome));
  }

  private onWxOutcome(outcome: Outcome<WxAnswer>): void {
    if (outcome.kind === 'ok' && outcome.result.kind === 'linked') {
      void this.keepSession(outcome.result.token, undefined);
      return;
    }
    if (!this.scope.isLive || outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.deps.toast.bottom(LOGIN_FAILED);
    } else if (outcome.result.kind === 'new') {
      // The bind-phone screen stores the session itself and answers "ok".
      void this.login.push('band_phone', outcome.result.openId).then((result) => {
        if (result === 'ok' && this.scope.isLive) this.deps.close();
      });
    } else {
      this.deps.toast.center('授权登录失败');
    }
  }

  /**
   * Sign in with Apple only obtains the credential: no server operation takes it yet. Without a
   * secure random source for the nonce and state nothing is asked, and nothing is shown.
   */
  async appleSignIn(): Promise<void> {
    let nonce: string;
    let state: string;
    try {
      nonce = this.login.randomText();
      state = this.login.randomText();
    } catch (error) {
      log.info('Sign in with Apple not asked: ' + (error instanceof Error ? error.message : String(error)));
      return;
    }
    const credential = await this.login.apple.signIn({ nonce, state, ...this.login.appleSettings });
    if (credential && this.scope.isLive) this.keepAppleParams(credential);
  }

  private keepAppleParams(credential: AppleCredential): void {
    const params: Record<string, string> = {
      code: credential.code ?? '',
      firstName: credential.firstName ?? '',
      lastName: credential.lastName ?? '',
      useBundleId: credential.useBundleId,
    };
    if (credential.state) params.state = credential.state;
    this.appleParams = params;
  }
}
