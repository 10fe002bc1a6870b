/*
 * Maps the account's route names to builders, functions that hand back a screen component when
 * called. `onDemandScreens` spreads this table into the full one, and `satisfies` checks the
 * entries while keeping the exact route names as keys.
 */
import { BandPhoneView } from '../../view/bandPhone/BandPhoneView';
import { LoginView } from '../../view/login/Login';
import { SetView } from '../../view/setting/SetView';
import { SignUpView } from '../../view/signUp/SignUpView';
import { UserDetail } from '../../view/userDetail/UserDetail';
import { WebViewExample } from '../../view/web/WebView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of the account: login, sign-up, settings, user detail, web page, bind-phone. */
export const accountScreens = {
  signUp: () => SignUpView,
  login: () => LoginView,
  user_detail: () => UserDetail,
  webView: () => WebViewExample,
  set_view: () => SetView,
  band_phone: () => BandPhoneView,
} satisfies ScreenTable;
