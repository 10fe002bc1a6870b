import 'fake-indexeddb/auto';

import type { CredentialStore } from './types';

// The web store itself (jest otherwise picks the native one).
const { createCredentialStore } =
  jest.requireActual<typeof import('./credentialStore')>('./credentialStore.ts');

// A browser keeps a CryptoKey in IndexedDB as it is; the test's clone does the same.
const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  (value as object | null)?.constructor?.name === 'CryptoKey'
    ? value
    : clone(value, options)) as typeof clone;

/** A localStorage over a map. */
function installLocalStorage(): Map<string, string> {
  const values = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    },
  });
  return values;
}

/** The next `times` opens of IndexedDB fail, as when the browser is busy or the disk is locked. */
function failOpens(times: number): void {
  const open = indexedDB.open.bind(indexedDB);
  let left = times;
  jest.spyOn(indexedDB, 'open').mockImplementation((...args: Parameters<typeof indexedDB.open>) => {
    if (left-- <= 0) return open(...args);
    const request = { error: new DOMException('busy', 'UnknownError') } as unknown as IDBOpenDBRequest;
    setTimeout(() => request.onerror?.(new Event('error')), 0);
    return request;
  });
}

describe('web credential store', () => {
  let sealed: Map<string, string>;
  let store: CredentialStore;

  beforeEach(async () => {
    sealed = installLocalStorage();
    await createCredentialStore().set('Authorization', 'Bearer s');
    // A new start: a store that has not read its key yet.
    store = createCredentialStore();
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps only ciphertext in localStorage and reads it back in a new start', async () => {
    expect([...sealed.values()].join()).not.toContain('Bearer');
    expect(await store.get('Authorization')).toBe('Bearer s');
  });

  it('keeps the sealed session when IndexedDB fails once, and reads it at the next try', async () => {
    failOpens(1);
    expect(await store.get('Authorization')).toBeUndefined();
    expect(sealed.size).toBe(1);
    expect(await store.get('Authorization')).toBe('Bearer s');
  });

  it('drops a value that no longer opens (sealed under a key that is gone)', async () => {
    const [name, value] = [...sealed][0];
    sealed.set(
      name,
      value.replace(/\.(.)/, (_, c: string) => '.' + (c === 'A' ? 'B' : 'A')),
    );
    expect(await store.get('Authorization')).toBeUndefined();
    expect(sealed.size).toBe(0);
  });
});
