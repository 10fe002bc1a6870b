import { readStoredAuthorization } from '../platform/stores';
import { HttpUtil } from './Http';

/**
 * The session of this run: the one in memory, else the stored one. Right after a login the session
 * is in memory before its write to the credential store (not waited for) has ended, so whatever asks
 * "signed in?" reads it here rather than from the store alone. Never rejects: an unreadable store
 * reads as no session.
 */
export async function readSession(): Promise<string | undefined> {
  if (HttpUtil.token !== undefined) return HttpUtil.token;
  try {
    return await readStoredAuthorization();
  } catch {
    return undefined;
  }
}
