import { UserModel } from '../../model/UserModel';
import { appLastKnown, type Kept, type LastKnownStore } from './LastKnownStore';

const KEPT_USER = 'user';

/** The user's record came from the server: the kept part is this user's, and keeps the summary. */
export async function keepUser(user: UserModel, store: LastKnownStore = appLastKnown()): Promise<void> {
  await store.ownedBy(user.id);
  await store.write('user', KEPT_USER, user.toJson());
}

/** The signed-in user's summary as last fetched, if kept. */
export function readKeptUser(store: LastKnownStore = appLastKnown()): Promise<Kept<UserModel> | undefined> {
  return store.read('user', KEPT_USER, UserModel.fromJson);
}
