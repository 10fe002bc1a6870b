// Android and iOS: the platform's key store through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

export function createCredentialStore(): CredentialStore {
  return {
    async get(key) {
      const value = await SecureStore.getItemAsync(key);
      // The key store gives null for a key it does not hold, while CredentialStore promises
      // undefined; `??` leaves an empty string as it is.
      return value ?? undefined;
    },
    async set(key, value) {
      await SecureStore.setItemAsync(key, value);
    },
    async remove(key) {
      await SecureStore.deleteItemAsync(key);
    },
  };
}
