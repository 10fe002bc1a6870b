import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { failureText, ScreenScope, type AskOptions, type Outcome } from '../../base/ScreenScope';
import { OFFLINE_TEXT } from '../../base/lastKnown/ShownKept';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { AuthHttp } from '../../net/httpRequest/AuthHttp';
import { UserHttp } from '../../net/httpRequest/UserHttp';
import { appConnectivity, type Connectivity } from '../../platform/connectivity';
import { accountToasts, closeTopScreen, type Toasts } from './accountDefaults';
import { createStoreSession, loginToken, type StoreSession } from './session';

export type { Toasts } from './accountDefaults';

/** Eleven digits, the first two 13 to 19. */
export const phoneRegExp = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const COUNTDOWN_SECONDS = 60;
export const LOGIN_FAILED = '登录失败!';

type Operation = (listener: HttpListener, parameters: HttpParameters) => Promise<void>;

/** The sign-in operations a screen sends (AuthHttp's). */
export type AuthApi = { getPhoneCode: Operation; login: Operation; wxLogin: Operation };

export type PhoneCodeDeps = {
  api: AuthApi;
  storeSession: StoreSession;
  toast: Toasts;
  /** Whether the network is away now: no code is then asked for. */
  connectivity: Pick<Connectivity, 'offline'>;
  /** Closes the screen, handing `result` to its opener. */
  close: (result?: unknown) => void;
};

export function defaultPhoneCodeDeps(): PhoneCodeDeps {
  return {
    api: AuthHttp,
    storeSession: createStoreSession(() => UserHttp.userData()),
    toast: accountToasts,
    connectivity: appConnectivity(),
    close: closeTopScreen,
  };
}

/** Any answer to a code request counts, whatever its body. */
const ANY_ANSWER: AskOptions<undefined> = { from: 'body', decode: () => undefined, what: 'phone code' };

const TOKEN: AskOptions<string> = {
  what: 'phone login',
  decode: (result) => {
    const token = loginToken(result);
    if (token === undefined) throw new TypeError('the answer carries no token');
    return token;
  },
};

/**
 * The phone and code fields with the code button (0 send, 1 requesting, 2 counting down, 3 send again)
 * and its one-second countdown, shared by the login and bind-phone screens.
 */
export class PhoneCodeState extends BaseState {
  phoneController = '';
  codeController = '';
  submitting = false;
  codeState = 0;
  countdownSeconds: number;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  request: Record<string, string> | undefined = undefined;
  /**
   * Where the login requests go: a scope that no screen stops, as a session the service issued is a
   * session kept. Leaving the screen skips only the screen's part of the answer (closing, toasts).
   */
  protected readonly sessionScope = new ScreenScope(this.scope.road);

  constructor(
    protected readonly deps: PhoneCodeDeps,
    initialSeconds: number,
  ) {
    super();
    this.countdownSeconds = initialSeconds;
    makeObservable<PhoneCodeState, 'onCodeOutcome' | 'sendLogin'>(this, {
      phoneController: observable,
      codeController: observable,
      submitting: observable,
      codeState: observable,
      countdownSeconds: observable,
      request: observable,
      setPhone: action,
      setCode: action,
      _getPhoneCode: action,
      startTimer: action,
      tick: action,
      loadingOver: action,
      sendLogin: action,
      onCodeOutcome: action,
    });
  }

  /** The screen is shown; a countdown that a stop cut short goes on. */
  start(): void {
    this.scope.start();
    if (this.codeState === 2 && this.countdownTimer === undefined) this.startCountdownTimer();
  }

  /** The screen is gone: the countdown stops, and late answers neither toast nor close anything. */
  stop(): void {
    this.scope.stop();
    this.cancelTimer();
  }

  setPhone(text: string): void {
    this.phoneController = text;
  }

  setCode(text: string): void {
    this.codeController = text;
  }

  _getCodeStr(): string {
    switch (this.codeState) {
      case 1:
        return '获取中';
      case 2:
        return `${this.countdownSeconds}s`;
      case 3:
        return '重新发送';
      default:
        return '发送验证码';
    }
  }

  get codeTappable(): boolean {
    return this.codeState === 0 || this.codeState === 3;
  }

  onCodeTap(): void {
    if (this.codeTappable) this._getPhoneCode();
  }

  _getPhoneCode(): void {
    const phone = this.phoneController;
    if (!phoneRegExp.test(phone)) {
      this.deps.toast.center('手机号格式不正确');
      return;
    }
    // Nothing is sent, and nothing waits to be sent later.
    if (this.deps.connectivity.offline) {
      this.deps.toast.center(OFFLINE_TEXT);
      return;
    }
    this.codeState = 1;
    void this.scope
      .ask((listener) => this.deps.api.getPhoneCode(listener, { phone }), ANY_ANSWER)
      .then((outcome) => this.onCodeOutcome(outcome));
  }

  /** Without an answer (or when the screen stopped meanwhile) the button offers to send again. */
  private onCodeOutcome(outcome: Outcome<undefined>): void {
    if (outcome.kind === 'ok') this.startTimer();
    else this.codeState = 3;
  }

  startTimer(): void {
    this.codeState = 2;
    this.countdownSeconds = COUNTDOWN_SECONDS;
    this.startCountdownTimer();
  }

  startCountdownTimer(): void {
    this.cancelTimer();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdownSeconds > 0) {
      this.countdownSeconds -= 1;
    } else {
      this.codeState = 3;
      this.cancelTimer();
    }
  }

  loadingOver(): void {
    this.submitting = false;
  }

  /** Sends a phone login; on success the screen closes with `result`. */
  protected sendLogin(request: Record<string, string>, result?: unknown): void {
    this.request = request;
    this.submitting = true;
    void this.sessionScope
      .ask((listener) => this.deps.api.login(listener, request), TOKEN)
      .then((outcome) => this.onLoginOutcome(outcome, request.phone, result));
  }

  private onLoginOutcome(outcome: Outcome<string>, phone: string, result: unknown): void {
    this.loadingOver();
    if (outcome.kind === 'ok') {
      void this.keepSession(outcome.result, phone, result);
      return;
    }
    // Without an answer the client has toasted already.
    if (!this.scope.isLive || outcome.kind !== 'rejected') return;
    if (outcome.reason === 'status') this.deps.toast.bottom(outcome.message);
    else if (outcome.reason === 'refused') this.deps.toast.center(failureText(outcome, LOGIN_FAILED));
    else this.deps.toast.center(LOGIN_FAILED);
  }

  /** Stores the session and loads the user; closes with `result` only while the screen is shown. */
  protected async keepSession(token: string, phone: string | undefined, result?: unknown): Promise<void> {
    await this.deps.storeSession(token, phone);
    if (this.scope.isLive) this.deps.close(result);
  }

  private cancelTimer() {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
