import { SerialLock } from '../../net/SerialLock';
import { onSessionRemoved, openPreferences, type PreferenceStore } from '../../platform/stores';
import { log } from '../../utils/log';

/** Whose an entry is: the signed-in user's, or the catalogue's, which is the same for everyone. */
export type Whose = 'user' | 'public';

/** A kept answer, decoded, and when it was fetched (ms since the epoch). */
export type Kept<R> = { value: R; at: number };

/** All kept answers together stay under this many characters. */
export const LAST_KNOWN_LIMIT = 300_000;

const PREFIX = 'LastKnown/';
const INDEX_KEY = PREFIX + 'index';

type IndexEntry = { key: string; size: number; at: number };
type Index = { owner?: string; entries: IndexEntry[] };

/** A short, stable name for a user id: the id itself never goes into a key. */
export function ownerKey(userId: unknown): string | undefined {
  if (userId === undefined || userId === null || userId === '') return undefined;
  const text = typeof userId === 'string' ? userId : JSON.stringify(userId);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 'u' + hash.toString(16).padStart(8, '0');
}

function readIndex(text: string | undefined): Index {
  try {
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    if (typeof value !== 'object' || value === null) return { entries: [] };
    const { owner, entries } = value as { owner?: unknown; entries?: unknown };
    const ok = (e: unknown): e is IndexEntry =>
      typeof e === 'object' &&
      e !== null &&
      typeof (e as IndexEntry).key === 'string' &&
      (e as IndexEntry).key.startsWith(PREFIX) &&
      typeof (e as IndexEntry).size === 'number' &&
      typeof (e as IndexEntry).at === 'number';
    return {
      owner: typeof owner === 'string' ? owner : undefined,
      entries: Array.isArray(entries) ? entries.filter(ok) : [],
    };
  } catch {
    return { entries: [] };
  }
}

/**
 * The answers of screens' first loads, kept on the device to show when no answer comes. One entry
 * per name (a screen, its store and sort), replaced at each write; the user's part is kept under a
 * key of its owner and goes when the session ends. Stored as the answer came (the decoders read
 * it as they read an answer); an entry that no longer reads is dropped.
 */
export class LastKnownStore {
  private readonly lock = new SerialLock();

  constructor(
    private readonly preferences: () => Promise<PreferenceStore> = openPreferences,
    private readonly limit = LAST_KNOWN_LIMIT,
  ) {}

  /** The kept answer under `name`, decoded; undefined when there is none or it does not read. */
  read<R>(whose: Whose, name: string, decode: (value: unknown) => R): Promise<Kept<R> | undefined> {
    return this.run(async (store, index) => {
      const key = this.keyOf(index, whose, name);
      if (key === undefined) return undefined;
      const text = await store.getString(key);
      if (text === undefined) return undefined;
      try {
        const kept = JSON.parse(text) as { at?: unknown; value?: unknown };
        if (typeof kept.at !== 'number') throw new TypeError('no fetch time');
        return { value: decode(kept.value), at: kept.at };
      } catch (error) {
        log.warn(`last-known ${name}: a kept answer that does not read was dropped: ${String(error)}`);
        await this.removeKeys(store, index, [key]);
        return undefined;
      }
    });
  }

  /** Keeps `value` (an answer's payload as it came) under `name`, in place of what was there. */
  write(whose: Whose, name: string, value: unknown, at: number = Date.now()): Promise<void> {
    return this.run(async (store, index) => {
      const key = this.keyOf(index, whose, name);
      if (key === undefined) return;
      const text = JSON.stringify({ at, value });
      // One answer that would take most of the room is not kept at all.
      if (text.length > this.limit / 2) return;
      await store.setString(key, text);
      const entries = index.entries.filter((entry) => entry.key !== key);
      entries.push({ key, size: text.length, at });
      entries.sort((a, b) => a.at - b.at);
      let total = entries.reduce((sum, entry) => sum + entry.size, 0);
      const evicted: string[] = [];
      while (total > this.limit && entries.length > 1) {
        const oldest = entries.shift() as IndexEntry;
        total -= oldest.size;
        evicted.push(oldest.key);
      }
      for (const gone of evicted) await store.remove(gone);
      await this.saveIndex(store, { owner: index.owner, entries });
    });
  }

  /** The user's records came: the user's part is this user's from now on (another's goes). */
  ownedBy(userId: unknown): Promise<void> {
    const owner = ownerKey(userId);
    if (owner === undefined) return Promise.resolve();
    return this.run(async (store, index) => {
      if (index.owner === owner) return;
      const left = await this.removeKeys(store, index, this.userKeys(index));
      await this.saveIndex(store, { owner, entries: left.entries });
    });
  }

  /** The session ended (logout or a refused session): the user's part goes, and its owner. */
  forgetUser(): Promise<void> {
    return this.run(async (store, index) => {
      const left = await this.removeKeys(store, index, this.userKeys(index));
      await this.saveIndex(store, { entries: left.entries });
    });
  }

  private userKeys(index: Index): string[] {
    const shared = PREFIX + 'public/';
    return index.entries.map((entry) => entry.key).filter((key) => !key.startsWith(shared));
  }

  private keyOf(index: Index, whose: Whose, name: string): string | undefined {
    if (whose === 'public') return `${PREFIX}public/${name}`;
    return index.owner === undefined ? undefined : `${PREFIX}${index.owner}/${name}`;
  }

  private async removeKeys(store: PreferenceStore, index: Index, keys: string[]): Promise<Index> {
    for (const key of keys) await store.remove(key);
    const next = { owner: index.owner, entries: index.entries.filter((entry) => !keys.includes(entry.key)) };
    await this.saveIndex(store, next);
    return next;
  }

  private async saveIndex(store: PreferenceStore, index: Index): Promise<void> {
    await store.setString(INDEX_KEY, JSON.stringify(index));
  }

  /** One step at a time over the index; a store that fails makes the step a no-op. */
  private run<T>(step: (store: PreferenceStore, index: Index) => Promise<T | undefined>) {
    return this.lock
      .runExclusive(async () => {
        const store = await this.preferences();
        return step(store, readIndex(await store.getString(INDEX_KEY)));
      })
      .catch((error: unknown) => {
        log.warn(`last-known: the device store failed: ${String(error)}`);
        return undefined;
      });
  }
}

let shared: LastKnownStore | undefined;

/** The app's one store of last-known answers. */
export function appLastKnown(): LastKnownStore {
  return (shared ??= new LastKnownStore());
}

// Whoever ends the session, the user's part goes with it.
onSessionRemoved(() => void appLastKnown().forgetUser());
