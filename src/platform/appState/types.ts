/** Whether the app is in front of the user, or behind another app (WeChat, the home screen). */
export type AppActivity = 'active' | 'background';

export interface AppStateAdapter {
  /** Calls `listener` at each change between front and back; returns the unsubscribe function. */
  onChange(listener: (activity: AppActivity) => void): () => void;
}
