/*
 * Checks how a session moves from plain AsyncStorage into the credential store. openCredentials
 * caches its first open, so the move is tried once until resetStoresForTests forgets it; a reset
 * therefore stands for a new run. The tests seed AsyncStorage directly, and reading the session
 * back triggers the move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openCredentials, readStoredAuthorization, resetStoresForTests, StoreKeys } from '.';

describe('credential store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetStoresForTests();
    await (await openCredentials()).remove(StoreKeys.authorization);
    // The open above is cached with its move already tried; forgetting it lets the test's own
    // first open look at the plain store again.
    resetStoresForTests();
  });

  it('moves a session an older build left in the plain store, once, at the first open of a run', async () => {
    await AsyncStorage.setItem('Authorization', 'Bearer old-session');
    await AsyncStorage.setItem('Phone', '13800000000');

    expect(await readStoredAuthorization()).toBe('Bearer old-session');
    expect(await AsyncStorage.getItem('Authorization')).toBeNull();
    expect(await AsyncStorage.getItem('Phone')).toBe('13800000000');

    // A later plain value in the same run is not the store's business any more.
    await AsyncStorage.setItem('Authorization', 'Bearer stray');
    expect(await readStoredAuthorization()).toBe('Bearer old-session');
  });

  it('leaves the protected value alone when the plain store holds none', async () => {
    await (await openCredentials()).set(StoreKeys.authorization, 'Bearer current');
    resetStoresForTests();
    expect(await readStoredAuthorization()).toBe('Bearer current');
  });

  it.each([
    ['keeps it for this run only', () => false],
    ['refuses to store it', () => true],
  ])('keeps the plain session when the protected store %s', async (_, refuses) => {
    await AsyncStorage.setItem('Authorization', 'Bearer old-session');
    // Each open is a store of its own, as a memory-only one is in a new run.
    resetStoresForTests({
      credentials: () => {
        const values = new Map<string, string>();
        return {
          get: async (key) => values.get(key),
          set: async (key, value) => {
            if (refuses()) throw new Error('quota');
            values.set(key, value);
          },
          remove: async (key) => void values.delete(key),
        };
      },
    });
    // In the first case the move writes to one map and reads back from a second, empty one:
    // undefined differs from the session, so the plain copy stays. In the second, set throws
    // before the removal.
    await readStoredAuthorization();
    expect(await AsyncStorage.getItem('Authorization')).toBe('Bearer old-session');
  });
});
