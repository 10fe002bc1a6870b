/*
 * Checks that the hex text is built from expo-crypto's bytes when the global object has no
 * WebCrypto, and that an error is thrown when no source works. Each case loads a fresh copy of the
 * module with its own expo-crypto factory, while the hooks hide the global `crypto` and put it
 * back afterwards.
 */
import { webcrypto } from 'node:crypto';

type Module = typeof import('./secureRandom');

/** Loads secureRandom with expo-crypto as given (a factory that throws stands for a missing native module). */
function load(expoCrypto: () => unknown): Module {
  let loaded: Module | undefined;
  jest.resetModules();
  jest.isolateModules(() => {
    // The factory runs when `secureRandomHex` first requires expo-crypto, not here, so a factory
    // that throws is caught inside the module and counts as an absent source.
    jest.doMock('expo-crypto', expoCrypto);
    loaded = jest.requireActual<Module>('./secureRandom');
  });
  return loaded!;
}

describe('secure random text', () => {
  const platformCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // As on Hermes: no WebCrypto on the global object.
  beforeEach(() => Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true }));
  afterEach(() => {
    if (platformCrypto) Object.defineProperty(globalThis, 'crypto', platformCrypto);
  });

  it('comes from expo-crypto where the platform has no WebCrypto', () => {
    const getRandomValues = jest.fn((bytes: Uint8Array) => webcrypto.getRandomValues(bytes));
    const { secureRandomHex } = load(() => ({ getRandomValues }));
    const [a, b] = [secureRandomHex(), secureRandomHex()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(getRandomValues).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'missing',
      () => {
        throw new Error("Cannot find native module 'ExpoCrypto'");
      },
    ],
    ['a stand-in that fills nothing', () => ({ getRandomValues: () => undefined })],
  ])('refuses when expo-crypto is %s and there is no other source', (_, expoCrypto) => {
    expect(() => load(expoCrypto).secureRandomHex()).toThrow('no secure random source');
  });
});
