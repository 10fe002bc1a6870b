import { action, makeObservable, observable } from 'mobx';

import type { HttpListener, HttpParameters } from '../../net/Http';
import type { Toasts } from '../login/PhoneCodeState';

export type SignUpDeps = {
  register: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  toast: Toasts;
  close: (result?: unknown) => void;
};

/** Creates an account from phone, nickname and password; hands the phone back, signs nobody in. */
export class SignUpState {
  submitting = false;
  request: Record<string, string> | undefined = undefined;
  phoneController = '';
  nicknameController = '';
  passwordController = '';
  private disposed = false;

  constructor(private readonly deps: SignUpDeps) {
    makeObservable(this, {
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
    });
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
    await this.deps.register(
      {
        onSuccess: (body) => {
          this.loadingOver();
          if (this.disposed || body !== true) return;
          this.deps.toast.bottom('注册成功');
          this.deps.close({ create: true, account: typedPhone });
        },
        onError: (message) => {
          if (!this.disposed) this.deps.toast.bottom(message);
          this.loadingOver();
        },
      },
      request,
    );
  }

  loadingOver(): void {
    this.submitting = false;
  }

  /** The screen is shown; runs again after `dispose` on a second mount. */
  init(): void {
    this.disposed = false;
  }

  /** The screen is gone: a late answer neither toasts nor closes anything. */
  dispose(): void {
    this.disposed = true;
  }
}
