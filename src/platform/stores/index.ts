import { createCredentialStore } from './credentialStore';
import { StoreKeys } from './keys';
import { asyncPreferenceStore } from './preferenceStore';
import type { CredentialStore, PreferenceStore } from './types';

export type { CredentialStore, PreferenceStore } from './types';
export { StoreKeys } from './keys';

let credentialOpen: Promise<CredentialStore> | undefined;
let preferences: PreferenceStore = asyncPreferenceStore;
let credentialFactory: () => CredentialStore = createCredentialStore;
const sessionEndHooks = new Set<() => void>();

/** Runs `hook` each time the stored session is removed (logout, a refused session). */
export function onSessionRemoved(hook: () => void): () => void {
  sessionEndHooks.add(hook);
  return () => sessionEndHooks.delete(hook);
}

/** The store, telling the hooks when the session goes, also when its removal failed. */
function announcingRemoval(store: CredentialStore): CredentialStore {
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    async remove(key) {
      try {
        await store.remove(key);
      } finally {
        if (key === StoreKeys.authorization) for (const hook of [...sessionEndHooks]) hook();
      }
    },
  };
}

/** Opens the preference store. */
export async function openPreferences(): Promise<PreferenceStore> {
  return preferences;
}

/**
 * Opens the credential store. The first open of a run moves a session that an older build
 * left in the plain preference store into the protected one; the plain value is removed only
 * once a freshly opened protected store reads it back, so a store that keeps it for this run
 * only (or lost it) never costs the session.
 */
export function openCredentials(): Promise<CredentialStore> {
  credentialOpen ??= (async () => {
    const store = credentialFactory();
    try {
      const legacy = await preferences.getString(StoreKeys.authorization);
      if (legacy !== undefined) {
        await store.set(StoreKeys.authorization, legacy);
        if ((await credentialFactory().get(StoreKeys.authorization)) === legacy) {
          await preferences.remove(StoreKeys.authorization);
        }
      }
    } catch {
      // A failed move leaves the old value where it was; the next run tries again.
    }
    return announcingRemoval(store);
  })();
  return credentialOpen;
}

/** Reads the stored session value ("Bearer …"), if any. */
export async function readStoredAuthorization(): Promise<string | undefined> {
  return (await openCredentials()).get(StoreKeys.authorization);
}

/** For tests: replace the stores and forget the opened credential store. */
export function resetStoresForTests(next?: {
  preferences?: PreferenceStore;
  credentials?: () => CredentialStore;
}) {
  preferences = next?.preferences ?? asyncPreferenceStore;
  credentialFactory = next?.credentials ?? createCredentialStore;
  credentialOpen = undefined;
}
