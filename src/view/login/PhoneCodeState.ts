import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { DataModel } from '../../model/DataModel';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { loginToken, type StoreSession } from './session';

/** Eleven digits, the first two 13 to 19. */
export const phoneRegExp = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const COUNTDOWN_SECONDS = 60;
export const LOGIN_FAILED = '登录失败!';

type Operation = (listener: HttpListener, parameters: HttpParameters) => Promise<void>;

/** The sign-in operations a screen sends (AuthHttp's). */
export type AuthApi = { getPhoneCode: Operation; login: Operation; wxLogin: Operation };

export type Toasts = { center(text: string): void; bottom(text: string): void };

export type PhoneCodeDeps = {
  api: AuthApi;
  storeSession: StoreSession;
  toast: Toasts;
  /** Closes the screen, handing `result` to its opener. */
  close: (result?: unknown) => void;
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
  /** Answers that arrive after the screen is gone are dropped. */
  protected disposed = false;

  constructor(
    protected readonly deps: PhoneCodeDeps,
    initialSeconds: number,
  ) {
    super();
    this.countdownSeconds = initialSeconds;
    makeObservable<PhoneCodeState, 'onLoginAnswer' | 'onLoginError'>(this, {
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
      setCodeState: action,
      setSubmitting: action,
      onLoginAnswer: action,
      onLoginError: action,
    });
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
    this.codeState = 1;
    void this.deps.api.getPhoneCode(
      {
        onSuccess: () => {
          if (!this.disposed) this.startTimer();
        },
        onError: () => {
          if (!this.disposed) this.setCodeState(3);
        },
      },
      { phone },
    );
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

  setCodeState(value: number): void {
    this.codeState = value;
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** The screen is shown; runs again after `dispose` on a second mount. */
  init(): void {
    this.disposed = false;
  }

  /** The screen is gone: the countdown stops, late answers neither toast nor close anything. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  /**
   * A phone login's answer: stores the session and closes with `result`, or toasts why not. A
   * session the service issued is stored even when the user has left the screen meanwhile.
   */
  protected onLoginAnswer(body: unknown, phone: string, result?: unknown): void {
    this.loadingOver();
    const refuse = (text: string) => {
      if (!this.disposed) this.deps.toast.center(text);
    };
    let model: DataModel;
    try {
      model = DataModel.fromJson(body);
    } catch {
      refuse(LOGIN_FAILED);
      return;
    }
    if (model.code !== 200) {
      refuse(model.message ?? '');
      return;
    }
    const token = loginToken(model.result);
    if (!token) {
      refuse(LOGIN_FAILED);
      return;
    }
    void this.deps.storeSession(token, phone).then(() => {
      if (!this.disposed) this.deps.close(result);
    });
  }

  protected onLoginError(message: string): void {
    this.loadingOver();
    if (!this.disposed) this.deps.toast.bottom(message);
  }

  private cancelTimer() {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
