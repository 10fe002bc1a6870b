import { HttpUtil } from '../../net/Http';
import { openCredentials, openPreferences, StoreKeys } from '../../platform/stores';
import { log } from '../../utils/log';

/** The token of a login answer's object, when it is a non-empty string. */
export function loginToken(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const token: unknown = (value as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Stores a session after a login, then loads the user; resolves when the user request has completed. */
export type StoreSession = (token: string, phone?: string) => Promise<void>;

/**
 * "Authorization" (not waited for), "Phone" when given (waited for), the in-memory token, then the user.
 * The token goes only to the credential store and the HTTP client, never to a log line.
 */
export function createStoreSession(userData: () => Promise<void>): StoreSession {
  return async (token, phone) => {
    const value = 'Bearer ' + token;
    openCredentials()
      .then((store) => store.set(StoreKeys.authorization, value))
      .catch(() => log.warn('the session could not be stored'));
    if (phone !== undefined) {
      try {
        await (await openPreferences()).setString(StoreKeys.phone, phone);
      } catch {
        log.warn('the phone number could not be stored');
      }
    }
    HttpUtil.token = value;
    await userData();
  };
}
