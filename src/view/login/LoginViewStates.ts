import { action, makeObservable, observable } from 'mobx';

import type { AppleAdapter, AppleCredential } from '../../platform/apple';
import type { PreferenceStore } from '../../platform/stores';
import { StoreKeys } from '../../platform/stores';
import type { WeChatAdapter, WeChatResponse } from '../../platform/wechat';
import { LOGIN_FAILED, PhoneCodeState, phoneRegExp, type PhoneCodeDeps } from './PhoneCodeState';
import { loginToken } from './session';
import type { RouteName } from '../../config/routeNames';
import { log } from '../../utils/log';

export type LoginDeps = PhoneCodeDeps & {
  wechat: WeChatAdapter;
  apple: AppleAdapter;
  preferences: () => Promise<PreferenceStore>;
  push: (name: RouteName, arg?: unknown) => Promise<unknown>;
  appleSettings: { clientId: string; redirectUri: string };
  /** Random text for the Apple request's nonce and state. */
  randomText: () => string;
};

/** The agreement pages linked under the login and sign-up buttons. */
export const agreementLinks = [
  { title: '《用户协议》', path: 'web/userAgreement' },
  { title: '《隐私协议》', path: 'web/privacyPolicy' },
  { title: '《侵权启川协议》', path: 'web/infringementAgreement' },
] as const;

/** The login screen: SMS code or WeChat; on success the session is stored and the screen closes. */
export class LoginViewStates extends PhoneCodeState {
  readonly wxState = 'orvel_login';
  readonly phoneRegExp = phoneRegExp;
  showApple = false;
  /** What a server would need to turn the Apple credential into a session; nothing sends it yet. */
  appleParams: Record<string, string> | undefined = undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly login: LoginDeps) {
    super(login, 0);
    makeObservable<LoginViewStates, 'keepAppleParams'>(this, {
      showApple: observable,
      appleParams: observable,
      _login: action,
      setShowApple: action,
      keepAppleParams: action,
    });
  }

  override init(): void {
    super.init();
    this.unsubscribe?.();
    this.unsubscribe = this.login.wechat.addListener((response) => this.onWeChat(response));
    void (async () => {
      const phone = await (await this.login.preferences()).getString(StoreKeys.phone).catch(() => undefined);
      if (phone !== undefined && !this.disposed) this.setPhone(phone);
    })();
    void this.login.apple.isAvailable().then((available) => this.setShowApple(available));
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  setShowApple(value: boolean): void {
    if (!this.disposed) this.showApple = value;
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
    this.request = { phone, code: this.codeController };
    this.submitting = true;
    void this.deps.api.login(
      {
        onSuccess: (body) => this.onLoginAnswer(body, phone),
        onError: (message) => this.onLoginError(message),
      },
      this.request,
    );
  }

  /** The WeChat icon: the outcome comes back as a response event. */
  wxAuthorize(): void {
    void this.login.wechat.sendAuthRequest('snsapi_userinfo', this.wxState).catch(() => undefined);
  }

  private onWeChat(response: WeChatResponse): void {
    if (this.disposed || response.type !== 'auth' || response.state !== this.wxState) return;
    // A cancelled or refused authorisation carries no code and ends here.
    if (response.errCode === 0 && response.code) this._wxLogin(response.code);
  }

  _wxLogin(code: string): void {
    void this.deps.api.wxLogin(
      {
        onSuccess: (body) => this.onWxAnswer(body),
        onError: () => {
          if (!this.disposed) this.deps.toast.bottom(LOGIN_FAILED);
        },
      },
      { code },
    );
  }

  /** A linked account's session is stored even when the user has left the screen meanwhile. */
  private onWxAnswer(body: unknown): void {
    const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const token = loginToken(answer);
    if (answer.exist === true && token) {
      void this.deps.storeSession(token).then(() => {
        if (!this.disposed) this.deps.close();
      });
      return;
    }
    if (this.disposed) return;
    if (answer.exist !== true && typeof answer.openId === 'string' && answer.openId !== '') {
      void this.login.push('band_phone', answer.openId).then((result) => {
        if (result === 'ok' && !this.disposed) this.deps.close();
      });
      return;
    }
    this.deps.toast.center('授权登录失败');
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
    if (credential && !this.disposed) this.keepAppleParams(credential);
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
