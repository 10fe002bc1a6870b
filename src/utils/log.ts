/* eslint-disable no-console -- the app's one way to the console */

// Debug lines are for development builds only; a production build drops them.
export const log = {
  debug: __DEV__ ? (...parts: unknown[]) => console.log(...parts) : () => {},
  info: (...parts: unknown[]) => console.log(...parts),
  warn: (...parts: unknown[]) => console.warn(...parts),
  error: (...parts: unknown[]) => console.error(...parts),
};
