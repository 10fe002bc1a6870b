import { BandPhoneView } from '../../view/bandPhone/BandPhoneView';
import { FirstView } from '../../view/FirstView';
import { HomeView } from '../../view/home/HomeView';
import { LoginView } from '../../view/login/Login';
import { SetView } from '../../view/setting/SetView';
import { SignUpView } from '../../view/signUp/SignUpView';
import { UserDetail } from '../../view/userDetail/UserDetail';
import { WebViewExample } from '../../view/web/WebView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of the shell and the account: home, login, sign-up, settings, web page, ... */
export const accountScreens: ScreenTable = {
  home: () => HomeView,
  signUp: () => SignUpView,
  login: () => LoginView,
  first: () => FirstView,
  user_detail: () => UserDetail,
  webView: () => WebViewExample,
  set_view: () => SetView,
  band_phone: () => BandPhoneView,
};
