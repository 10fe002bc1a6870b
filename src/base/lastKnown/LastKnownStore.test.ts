// The kept answers over the app's real preference store (AsyncStorage's jest mock).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpUtil } from '../../net/Http';
import { openCredentials, StoreKeys } from '../../platform/stores';
import { appLastKnown, LastKnownStore } from './LastKnownStore';

/**
 * Throws on anything but a list of strings, which is how a decoder tells the store that an entry
 * does not read.
 */
const decodeList = (value: unknown): string[] => {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new TypeError('not a list');
  return value;
};

/**
 * The index lives under the same prefix, so it is left out to count answers only.
 */
const allKept = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('LastKnown/') && !key.endsWith('index'));

// The store reads its index from the device at each step, so clearing the device also resets the
// shared appLastKnown() instance.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('kept answers', () => {
  it('belong to the user who fetched them: another user reads none, and the catalogue stays', async () => {
    const store = new LastKnownStore();
    await store.write('user', 'follows', ['a']);
    // With no owner in the index a user entry has no key, so the write before this was dropped
    // rather than kept for later.
    expect(await store.read('user', 'follows', decodeList)).toBeUndefined();

    await store.ownedBy('17');
    await store.write('user', 'follows', ['a'], 1000);
    await store.write('public', 'home', ['h']);
    expect(await store.read('user', 'follows', decodeList)).toEqual({ value: ['a'], at: 1000 });
    // No key names the user.
    expect((await allKept()).some((key) => key.includes('17'))).toBe(false);

    // A number works as an id as well as a string. The change of owner removes the first user's
    // entry, leaving only the catalogue's.
    await store.ownedBy(18);
    expect(await store.read('user', 'follows', decodeList)).toBeUndefined();
    expect(await allKept()).toHaveLength(1);
    expect((await store.read('public', 'home', decodeList))?.value).toEqual(['h']);
  });

  it.each([
    ['a logout', () => HttpUtil.instance.dealNoAuth()],
    ['a refused session', async () => (await openCredentials()).remove(StoreKeys.authorization)],
  ])('go with the session at %s', async (_what, end) => {
    // The session listener starts forgetUser on this shared instance without waiting for it.
    // Reading through the same instance takes a turn in the same lock, where a separate store
    // could read before the removal.
    const store = appLastKnown();
    await store.ownedBy('17');
    await store.write('user', 'follows', ['a']);
    await store.write('public', 'home', ['h']);
    await end();
    expect(await store.read('user', 'follows', decodeList)).toBeUndefined();
    // The next user's lists go under the next owner only.
    await store.write('user', 'follows', ['b']);
    expect(await allKept()).toEqual(['LastKnown/public/home']);
  });

  it('stay within their bound: one entry per name, the oldest go first, a huge one is not kept', async () => {
    const store = new LastKnownStore(undefined, 1000);
    await store.ownedBy('17');
    const page = (n: number) => Array.from({ length: 10 }, (_v, i) => `row ${n}-${i}`);
    // The same name gives the same key, so each round replaces the entry and its index line.
    for (let round = 0; round < 3; round += 1) await store.write('user', 'same', page(round), round);
    expect(await allKept()).toHaveLength(1);
    expect((await store.read('user', 'same', decodeList))?.value).toEqual(page(2));

    // Each list takes 119 characters as stored, so eight fit (952) and a ninth (1071) pushes out
    // the oldest. After the tenth write, lists 2 to 9 remain.
    for (let n = 0; n < 10; n += 1) await store.write('user', `list ${n}`, page(n), 10 + n);
    const sizes = await Promise.all(
      (await allKept()).map(async (key) => (await AsyncStorage.getItem(key))!.length),
    );
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1000);
    expect(await store.read('user', 'list 9', decodeList)).toBeDefined();
    expect(await store.read('user', 'list 0', decodeList)).toBeUndefined();

    // About 830 characters would fit under 1000, but an answer longer than half the limit, here
    // 500, is refused before anything is stored.
    await store.write('user', 'huge', Array.from({ length: 8 }, (_v, n) => page(n)).flat());
    expect(await store.read('user', 'huge', decodeList)).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"at":1,"value":['],
    ['a value its decoder refuses', '{"at":1,"value":{"records":3}}'],
    ['an entry without its fetch time', '{"value":["a"]}'],
  ])('drop %s, logged once, never shown', async (_what, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new LastKnownStore();
    await store.write('public', 'home', ['h']);
    // Overwrites the text behind the store's back, while the index still lists the entry.
    await AsyncStorage.setItem('LastKnown/public/home', text);
    expect(await store.read('public', 'home', decodeList)).toBeUndefined();
    // The first read removed the key, so this one finds no text and returns before parsing,
    // without a second warning.
    expect(await store.read('public', 'home', decodeList)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('LastKnown/public/home')).toBeNull();
  });
});
