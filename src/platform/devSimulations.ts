import type { createDevPush } from './push/devPush';
import type { createDevWeChat } from './wechat/devWeChat';

export type DevSimulations = {
  createDevWeChat: typeof createDevWeChat;
  createDevPush: typeof createDevPush;
};

/**
 * The simulated WeChat and push of the local development service, or undefined in a production build.
 * Everything development-only is reached through here: the bundler folds `__DEV__` and drops these
 * requires from a production bundle, so users never download the simulated sheets and banners.
 */
export function devSimulations(): DevSimulations | undefined {
  // The whole branch must go in production, requires included, so it is one `if`, not an early return.
  if (__DEV__) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    return {
      createDevWeChat: (require('./wechat/devWeChat') as typeof import('./wechat/devWeChat')).createDevWeChat,
      createDevPush: (require('./push/devPush') as typeof import('./push/devPush')).createDevPush,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return undefined;
}
