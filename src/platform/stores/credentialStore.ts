// Web: values are sealed with AES-GCM under a non-extractable key kept in IndexedDB;
// localStorage only ever sees the ciphertext.
import type { CredentialStore } from './types';

const DB_NAME = 'orvel-credentials';
const KEY_ID = 'sealing-key';
const PREFIX = 'orvel.sealed.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function createCredentialStore(): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  // Without IndexedDB or WebCrypto the value stays in memory for this tab only, never in the clear on disk.
  const memory = new Map<string, string>();
  const sealingKey = () => (keyPromise ??= loadKey());
  const canSeal = () => typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;

  return {
    async get(name) {
      if (!canSeal()) return memory.get(name);
      const stored = localStorage.getItem(PREFIX + name);
      if (!stored) return undefined;
      let key: CryptoKey;
      try {
        key = await sealingKey();
      } catch {
        // IndexedDB could not be read just now: the sealed value stays, unreadable for this read
        // only; the next read asks IndexedDB again.
        keyPromise = undefined;
        return undefined;
      }
      try {
        const [iv, data] = stored.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          key,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): the value is lost.
        localStorage.removeItem(PREFIX + name);
        return undefined;
      }
    },
    async set(name, value) {
      if (!canSeal()) {
        memory.set(name, value);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      let key: CryptoKey;
      try {
        key = await sealingKey();
      } catch (error) {
        keyPromise = undefined;
        throw error;
      }
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },
    async remove(name) {
      memory.delete(name);
      if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + name);
    },
  };
}
