import { FirstView } from '../../view/FirstView';
import { HomeView } from '../../view/home/HomeView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of the shell and the account: home, login, sign-up, settings, web page, ... */
export const accountScreens: ScreenTable = {
  home: () => HomeView,
  first: () => FirstView,
};
