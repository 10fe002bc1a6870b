import { createCredentialStore } from './credentialStore';
import { StoreKeys } from './keys';
import { asyncPreferenceStore } from './preferenceStore';
import type { CredentialStore, PreferenceStore } from './types';

export type { CredentialStore, PreferenceStore } from './types';
export { StoreKeys } from './keys';

let credentialOpen: Promise<CredentialStore> | undefined;
let preferences: PreferenceStore = asyncPreferenceStore;
let credentialFactory: () => CredentialStore = createCredentialStore;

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
    return store;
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
