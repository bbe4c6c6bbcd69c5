import { main } from './main';
import { notifications } from './platform/notifications';
import { push } from './platform/push';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));
jest.mock('./platform/push', () => ({
  push: {
    initializeApp: jest.fn(),
    getToken: jest.fn(),
    setForegroundPresentationOptions: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => {}),
  },
}));
jest.mock('./platform/notifications', () => ({
  notifications: { createChannel: jest.fn(), show: jest.fn() },
}));

const steps: string[] = [];
const record = (name: string, result?: () => unknown): jest.Mock<Promise<any>> =>
  jest.fn(async () => {
    steps.push(name);
    return result?.();
  });

beforeEach(() => {
  steps.length = 0;
  Object.assign(push, {
    initializeApp: record('firebase'),
    getToken: record('token', () => 'device-token'),
    setForegroundPresentationOptions: record('presentation'),
    setBackgroundMessageHandler: jest.fn(() => void steps.push('background handler')),
  });
  notifications.createChannel = record('channel');
});

describe('start-up', () => {
  test('runs its steps in order and asks for the high-importance channel', async () => {
    await main();
    expect(steps).toEqual(['firebase', 'token', 'channel', 'presentation', 'background handler']);
    expect(notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'high_importance_channel',
        importance: 5,
        enableLights: false,
      }),
    );
    expect(push.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
  });

  test('without a network the token failure is printed and start-up goes on', async () => {
    push.getToken = jest.fn(async () => {
      throw new Error('offline');
    });
    await expect(main()).resolves.toBeInstanceOf(Function);
    expect(steps).toContain('background handler');
  });

  test('any other failing step stops start-up', async () => {
    notifications.createChannel = jest.fn(async () => {
      throw new Error('no channel');
    });
    await expect(main()).rejects.toThrow('no channel');
    expect(steps).not.toContain('presentation');
  });
});
