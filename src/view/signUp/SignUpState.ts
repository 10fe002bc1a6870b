import { action, makeObservable, observable } from 'mobx';

import { ScreenScope, type AskOptions, type Outcome } from '../../base/ScreenScope';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { AuthHttp } from '../../net/httpRequest/AuthHttp';
import { accountToasts, closeTopScreen, type Toasts } from '../login/accountDefaults';

export type SignUpDeps = {
  register: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  toast: Toasts;
  close: (result?: unknown) => void;
};

export function defaultSignUpDeps(): SignUpDeps {
  return { register: (l, p) => AuthHttp.register(l, p), toast: accountToasts, close: closeTopScreen };
}

/** The answer is a bare boolean; anything else is taken as false. */
const CREATED: AskOptions<boolean> = { from: 'body', decode: (body) => body === true, what: 'sign-up' };

/** Creates an account from phone, nickname and password; hands the phone back, signs nobody in. */
export class SignUpState {
  submitting = false;
  request: Record<string, string> | undefined = undefined;
  phoneController = '';
  nicknameController = '';
  passwordController = '';
  /** Its lifecycle and requests: a plain state has a scope too, only no BaseState around it. */
  readonly scope = new ScreenScope();

  constructor(private readonly deps: SignUpDeps = defaultSignUpDeps()) {
    makeObservable<SignUpState, 'onAnswer'>(this, {
      submitting: observable,
      request: observable,
      phoneController: observable,
      nicknameController: observable,
      passwordController: observable,
      setPhone: action,
      setNickname: action,
      setPassword: action,
      onTap: action,
      loadingOver: action,
      onAnswer: action,
    });
  }

  start(): void {
    this.scope.start();
  }

  /** The screen is gone: a late answer only ends the spinner. */
  stop(): void {
    this.scope.stop();
  }

  setPhone(text: string): void {
    this.phoneController = text;
  }

  setNickname(text: string): void {
    this.nicknameController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  onTap(): void {
    if (this.submitting) return;
    const phone = this.phoneController.trim();
    const password = this.passwordController.trim();
    const nickname = this.nicknameController.trim();
    if (!phone || !password || !nickname) {
      this.deps.toast.center('请填写完全!!');
      return;
    }
    this.request = { phone, password, nickname };
    this.submitting = true;
    void this.signUp(this.request, this.phoneController);
  }

  async signUp(request: Record<string, string>, typedPhone: string): Promise<void> {
    const outcome = await this.scope.ask((listener) => this.deps.register(listener, request), CREATED);
    this.onAnswer(outcome, typedPhone);
  }

  private onAnswer(outcome: Outcome<boolean>, typedPhone: string): void {
    this.loadingOver();
    if (outcome.kind === 'ok' && outcome.result) {
      this.deps.toast.bottom('注册成功');
      this.deps.close({ create: true, account: typedPhone });
    } else if (outcome.kind === 'rejected') {
      // Without an answer the client has toasted already.
      this.deps.toast.bottom(outcome.message);
    }
  }

  loadingOver(): void {
    this.submitting = false;
  }
}
