import type { ScreenTable } from '../RouterConfig';

/** Screens of the shell and the account: home, login, sign-up, settings, web page, ... */
export const accountScreens: ScreenTable = {};
