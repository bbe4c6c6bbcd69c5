/* eslint-disable @typescript-eslint/no-require-imports -- the entry module is loaded inside the test, after its mocks */
// The entry module registers the background message handler before the root component: a
// message that wakes an app that was not running must find it without any component mounting.
const calls: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => void calls.push('root component')),
}));
jest.mock('../src/platform/push', () => ({
  push: { setBackgroundMessageHandler: jest.fn(() => void calls.push('background handler')) },
}));
jest.mock('../src/platform/notifications', () => ({ notifications: {} }));
jest.mock('../src/platform/splash', () => ({
  splash: { keepUntilReady: jest.fn(() => void calls.push('splash kept')) },
}));

test('loading the entry module sets the background handler first, then registers the root', () => {
  require('../index');
  expect(calls).toEqual(['background handler', 'splash kept', 'root component']);
  const { push } = require('../src/platform/push');
  const { _firebaseMessagingBackgroundHandler } = require('../src/main');
  expect(push.setBackgroundMessageHandler).toHaveBeenCalledWith(
    _firebaseMessagingBackgroundHandler,
  );
});
