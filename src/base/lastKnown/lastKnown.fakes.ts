import type { PreferenceStore } from '../../platform/stores';
import { LastKnownStore } from './LastKnownStore';

/** A preference store in memory, with its values to look at. */
export function memoryPreferences(): PreferenceStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: async (key) => values.get(key),
    setString: async (key, value) => void values.set(key, value),
    getBool: async (key) => (values.has(key) ? values.get(key) === 'true' : undefined),
    setBool: async (key, value) => void values.set(key, String(value)),
    remove: async (key) => void values.delete(key),
  };
}

/** A store of kept answers of its own, for one test. */
export function lastKnownInMemory(): LastKnownStore {
  const preferences = memoryPreferences();
  return new LastKnownStore(async () => preferences);
}
