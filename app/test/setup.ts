/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories must require */
declare const __NODE_GLOBALS__: Record<string, unknown>;
Object.assign(globalThis, __NODE_GLOBALS__);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview asks for its native module as soon as it is imported; screens that hold a
// web view are tested through their own page events instead.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// An in-memory secure store, cleared with the preference store between tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
    isAvailableAsync: async () => true,
  };
});

beforeEach(async () => {
  const mod = require('@react-native-async-storage/async-storage');
  const AsyncStorage = mod.default ?? mod;
  await AsyncStorage.clear();
  require('expo-secure-store').__items.clear();
});

// React Native's mock of the native view has no commands; the Android press ripple calls two.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const mock = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  const commands = {
    focus: jest.fn(),
    blur: jest.fn(),
    hotspotUpdate: jest.fn(),
    setPressed: jest.fn(),
  };
  return { __esModule: true, ...mock, default: mock.default ?? mock, Commands: commands };
});

// Console lines are for diagnosis on devices; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => {});

// The native Firebase modules need a development build; tests drive our platform adapters
// instead, so these only have to load. Every export is a stable jest.fn.
function mockNativeModule() {
  const fns = new Map<PropertyKey, jest.Mock>();
  return new Proxy(
    {},
    {
      get: (_, key) => {
        if (key === '__esModule') return true;
        if (!fns.has(key)) fns.set(key, jest.fn());
        return fns.get(key);
      },
    },
  );
}
jest.mock('@react-native-firebase/app', () => mockNativeModule());
jest.mock('@react-native-firebase/auth', () => mockNativeModule());
jest.mock('@react-native-firebase/messaging', () => mockNativeModule());
