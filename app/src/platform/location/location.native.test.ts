/*
 * Checks how the phone's location code turns expo-location's answers into the app's own: a
 * permission becomes granted or denied, and a fix becomes bare coordinates or null. The tests
 * steer the mocked library through one shared object, which is reset before each of them.
 */
import { location } from '.';

const mockLocation = { permission: 'granted', fix: jest.fn() };
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: mockLocation.permission })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: mockLocation.permission })),
  // The arrow function reads `mockLocation` at call time; the factory itself can run before that
  // constant has its value.
  getCurrentPositionAsync: (options: unknown) => mockLocation.fix(options),
}));

beforeEach(() => {
  mockLocation.fix.mockReset();
  mockLocation.permission = 'granted';
});

describe('the phone’s own position', () => {
  // An undetermined permission counts as denied, as callers know only two outcomes.
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('a permission answered %s reads as %s', async (status, outcome) => {
    mockLocation.permission = status;
    await expect(location.requestPermission()).resolves.toBe(outcome);
  });

  test('the position, asked for at balanced accuracy', async () => {
    // The extra `speed` shows that only latitude and longitude are passed on.
    mockLocation.fix.mockResolvedValue({ coords: { latitude: 3.1, longitude: 101.6, speed: 0 } });
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 3.1, longitude: 101.6 });
    expect(mockLocation.fix).toHaveBeenCalledWith({ accuracy: 3 });
  });

  test('without the permission no position is asked for', async () => {
    mockLocation.permission = 'denied';
    await expect(location.currentPosition()).resolves.toBeNull();
    // A null result alone would not show that the position request was skipped.
    expect(mockLocation.fix).not.toHaveBeenCalled();
  });

  test('location services off (no fix) give no position', async () => {
    mockLocation.fix.mockRejectedValue(new Error('Location services are disabled'));
    await expect(location.currentPosition()).resolves.toBeNull();
  });
});
