import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

// Booleans are kept as JSON text so that a stored "true"/"false" reads back as a boolean.
export const asyncPreferenceStore: PreferenceStore = {
  async getString(key) {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async getBool(key) {
    const value = await AsyncStorage.getItem(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};
