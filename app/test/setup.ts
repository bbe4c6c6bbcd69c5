/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories must require */
import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';
import { format } from 'util';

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

// The animation view plays through native commands, which the test renderer's views lack: tests
// see a plain view with the animation's test id and size.
jest.mock('lottie-react-native', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const LottieView = ({ testID, style }: { testID?: string; style?: unknown }) =>
    createElement(View, { testID, style });
  return { __esModule: true, default: LottieView };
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

// Console lines are for diagnosis on devices; keep test output readable. Set before every test,
// so a file that restores its own spies does not bring them back for the tests after it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Animations step on the test's frame clock, one zero timeout per frame. A frame comes from
// outside the app like a press does, so it is delivered inside act() as presses are: each step
// is drawn before the test reads the screen. While a waitFor polls, React expects no act scope.
const frameClock = globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.requestAnimationFrame = (step) =>
  setTimeout(() => {
    if (frameClock.IS_REACT_ACT_ENVIRONMENT) act(() => void step(jest.now()));
    else step(jest.now());
  }, 0) as unknown as number;

// An error or warning on the console is a fault: React's (a state update outside act() means
// the test read the screen before it settled, or a component changed state after the page had
// moved on; a missing key; an update while rendering) as much as a library's. It is still printed; the
// test that caused it fails. A test that means to provoke one spies on the console itself and
// asserts on what it wrote.
const consoleFaults: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const write = console[level];
  console[level] = (...args: unknown[]) => {
    consoleFaults.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    write(...args);
  };
}
function failOnConsoleFaults() {
  if (consoleFaults.length === 0) return;
  throw new Error(`The test wrote to the console:\n${consoleFaults.splice(0).join('\n')}`);
}
// Each test's screen is unmounted the moment the test ends (the library's own clean-up waits a
// turn first), so what it left scheduled, such as a list's batched cell update 50 ms on, is
// cancelled instead of landing outside act between tests.
afterEach(cleanupAsync);
afterEach(failOnConsoleFaults);
afterAll(failOnConsoleFaults);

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

// Pages ask our own server once whether it keeps waiting lists; the screen tests' fake servers
// are the city's, which has none. Tests of the waiting list unmock it.
jest.mock('../src/components/waitlist', () => ({
  useWaitlist: () => ({ offered: false, api: null }),
  waitlistOffered: async () => false,
  remindersIfOffered: async () => null,
  waitlistApi: null,
  forgetWaitlistCapability: () => {},
}));
jest.mock('../src/components/reminderSync', () => ({ refreshReminders: async () => {} }));
