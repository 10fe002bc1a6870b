// Web and development: Sign in with Apple is not offered.
import type { AppleAdapter } from './types';

export type { AppleAdapter, AppleCredential, AppleRequest } from './types';

export const apple: AppleAdapter = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    return undefined;
  },
};
