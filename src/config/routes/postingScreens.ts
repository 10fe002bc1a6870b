import { NewForumView } from '../../view/newForum/NewForumView';
import type { ScreenTable } from '../RouterConfig';

/** Screens for posting: the new post composer. */
export const postingScreens: ScreenTable = {
  new_forum: () => NewForumView,
};
