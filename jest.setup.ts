// Native modules that cannot run under jest get small stand-ins here, once for every test.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Every test gets fresh app-wide objects.
beforeEach(() => {
  const { setAppRegistry } = require('./src/config/registry');
  const { createAppRegistry } = require('./src/config/appObjects');
  const { HomeShopView } = require('./src/view/home/shop/HomeShopView');
  const { HomeMyView } = require('./src/view/home/my/HomeMyView');
  setAppRegistry(createAppRegistry([HomeShopView, HomeMyView]));
  require('./src/utils/OtherShowUtils').ToastUtils.resetForTests();
});

// Changes of observable state outside an action fail the test. MobX only warns about them, and
// many tests silence console.warn with a spy, so every console.warn (spies included) is watched.
require('./src/config/mobxRules').enforceActions();
const mobxWarnings: string[] = [];
const watchers = new WeakMap<object, unknown>();
const ours = new WeakSet<object>();
globalThis.console = new Proxy(console, {
  get(target, key, receiver) {
    const value: unknown = Reflect.get(target, key, receiver);
    if (key !== 'warn' || typeof value !== 'function' || ours.has(value)) return value;
    if (!watchers.has(value)) {
      // A function proxy: a spy's own members (mock, mockImplementation) stay reachable through it.
      const watched = new Proxy(value, {
        apply(fn, thisArg, args: unknown[]) {
          if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) mobxWarnings.push(args[0]);
          return Reflect.apply(fn, thisArg, args);
        },
      });
      ours.add(watched);
      watchers.set(value, watched);
    }
    return watchers.get(value);
  },
});
afterEach(() => {
  const found = mobxWarnings.splice(0);
  if (found.length > 0) throw new Error(`observable state changed outside an action:\n${found.join('\n')}`);
});

// Under jest, `fetch` is Expo's device client, whose native half is missing; the HTTP tests talk to
// real local servers through Node's own fetch, which Expo keeps beside it.
{
  const platform = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const nodeFetch = platform.originalfetch ?? platform.originalFetch;
  if (!nodeFetch) throw new Error("jest.setup: Node's fetch is not reachable under jest-expo");
  globalThis.fetch = nodeFetch;
}

// Once a test's body has ended, a list's render-batching timer or a late answer may still update a
// screen before the testing library unmounts it (its clean-up first waits a macrotask). Nothing
// asserts on those updates, so they are not reported as updates outside act(). This hook must be
// declared before the testing library's own clean-up, which the require below registers.
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeEach(() => void (reactGlobals.IS_REACT_ACT_ENVIRONMENT = true));
afterEach(() => void (reactGlobals.IS_REACT_ACT_ENVIRONMENT = false));

// The screen tests wait for answers from a real local server; on a loaded CI machine one answer and
// its render can take longer than the testing library's 1 s default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
