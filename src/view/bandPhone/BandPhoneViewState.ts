import { action, makeObservable } from 'mobx';

import {
  COUNTDOWN_SECONDS,
  defaultPhoneCodeDeps,
  PhoneCodeState,
  type PhoneCodeDeps,
} from '../login/PhoneCodeState';

/** Binds a new WeChat identity to a phone number; closes with "ok" once the session is stored. */
export class BandPhoneViewState extends PhoneCodeState {
  constructor(
    readonly openId: string,
    deps: PhoneCodeDeps = defaultPhoneCodeDeps(),
  ) {
    super(deps, COUNTDOWN_SECONDS);
    makeObservable(this, { _login: action });
  }

  /** No field is checked here: the server judges what was typed, even when empty. */
  _login(): void {
    this.sendLogin({ phone: this.phoneController, code: this.codeController, openId: this.openId }, 'ok');
  }
}
