import { NewForumView } from '../../view/newForum/NewForumView';
import type { ScreenTable } from '../RouterConfig';

/** Screens for posting: the new post composer. */
export const postingScreens = {
  new_forum: () => NewForumView,
} satisfies ScreenTable;
