import { FirstView } from '../../view/FirstView';
import { HomeView } from '../../view/home/HomeView';
import type { ScreenTable } from '../RouterConfig';

/** The screens that come with the app's first script: the start-up picture and the home shell. */
export const startScreens = {
  home: () => HomeView,
  first: () => FirstView,
} satisfies ScreenTable;
