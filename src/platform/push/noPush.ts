import type { PushAdapter } from './types';

/** Push where no push service is available: nothing registers and nothing arrives. */
export function createNoPush(): PushAdapter {
  return {
    setUp() {},
    requestPermission() {},
    async getRegistrationId() {
      return '';
    },
    setHandlers() {},
  };
}
