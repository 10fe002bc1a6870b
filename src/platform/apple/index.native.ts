// iOS and Android: Sign in with Apple through expo-apple-authentication (available on iOS only).
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleAdapter } from './types';

export type { AppleAdapter, AppleCredential, AppleRequest } from './types';

export const apple: AppleAdapter = {
  async isAvailable() {
    try {
      return (await AppleAuthentication.isAvailableAsync()) === true;
    } catch {
      return false;
    }
  },
  // The native flow needs no client id or redirect URI: it signs in with the app's bundle id.
  async signIn({ nonce, state }) {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
        state,
      });
      return {
        code: credential.authorizationCode ?? undefined,
        firstName: credential.fullName?.givenName ?? undefined,
        lastName: credential.fullName?.familyName ?? undefined,
        useBundleId: Platform.OS === 'ios' ? 'true' : 'false',
        state: credential.state ?? undefined,
      };
    } catch {
      return undefined;
    }
  },
};
