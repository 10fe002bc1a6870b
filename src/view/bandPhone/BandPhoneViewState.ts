import { action, makeObservable } from 'mobx';

import { COUNTDOWN_SECONDS, PhoneCodeState, type PhoneCodeDeps } from '../login/PhoneCodeState';

/** Binds a new WeChat identity to a phone number; closes with "ok" once the session is stored. */
export class BandPhoneViewState extends PhoneCodeState {
  constructor(
    deps: PhoneCodeDeps,
    readonly openId: string,
  ) {
    super(deps, COUNTDOWN_SECONDS);
    makeObservable(this, { _login: action });
  }

  /** No field is checked here: the server judges what was typed, even when empty. */
  _login(): void {
    const phone = this.phoneController;
    this.request = { phone, code: this.codeController, openId: this.openId };
    this.submitting = true;
    void this.deps.api.login(
      {
        onSuccess: (body) => this.onLoginAnswer(body, phone, 'ok'),
        onError: (message) => this.onLoginError(message),
      },
      this.request,
    );
  }
}
