/*
 * Checks the phone sign-in adapter against a mocked Firebase. `mockAuth` is both the auth instance
 * the adapter receives and the tests' way in: `verify` records the request, and the listener
 * registered through `on` is kept so that a test can send snapshots itself. A snapshot can be sent
 * only after `verifyPhoneNumber` has run.
 */
import { getIdToken, signInWithCredential } from '@react-native-firebase/auth';

import { phoneAuthService } from '.';
import type { PhoneVerificationHandlers } from './types';

const mockAuth = {
  currentUser: null as object | null,
  listener: null as null | ((snapshot: object) => void),
  verify: jest.fn(),
};
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => mockAuth,
  connectAuthEmulator: jest.fn(),
  getIdToken: jest.fn(async () => 'id-token'),
  signInWithCredential: jest.fn(async () => ({})),
  PhoneAuthProvider: {
    credential: (id: string, code: string) => ({ providerId: 'phone', id, code }),
  },
  // The arrow puts off reading `mockAuth` until the call. The factory runs when the imports load,
  // before that constant has its value.
  verifyPhoneNumber: (...args: unknown[]) => mockAuth.verify(...args),
}));

/**
 * Makes new mocks for each caller, so checks that a handler was not called see one verification
 * only.
 */
const handlers = (): jest.Mocked<PhoneVerificationHandlers> => ({
  codeSent: jest.fn(),
  verificationFailed: jest.fn(),
  verificationCompleted: jest.fn(),
  codeAutoRetrievalTimeout: jest.fn(),
});

beforeEach(() => {
  // The reset also removes the throwing implementation one test installs; the default then returns
  // an object whose `on` stores the listener.
  mockAuth.verify.mockReset().mockImplementation(() => ({
    on: (_event: string, listener: (snapshot: object) => void) =>
      void (mockAuth.listener = listener),
  }));
  mockAuth.currentUser = null;
});

describe('phone sign-in on the phone', () => {
  test('verifies the number with the service', () => {
    phoneAuthService.verifyPhoneNumber('+60123456789', handlers());
    expect(mockAuth.verify).toHaveBeenCalledWith(mockAuth, '+60123456789');
  });

  // Each state of the verification reaches exactly one handler.
  test.each<[object, keyof PhoneVerificationHandlers, unknown]>([
    [{ state: 'sent', verificationId: 'v1' }, 'codeSent', 'v1'],
    [
      { state: 'verified', verificationId: 'v1', code: '123456' },
      'verificationCompleted',
      { verificationId: 'v1', code: '123456' },
    ],
    [{ state: 'timeout', verificationId: 'v1' }, 'codeAutoRetrievalTimeout', 'v1'],
    [
      { state: 'error', error: { message: 'auth/invalid-phone-number' } },
      'verificationFailed',
      'number',
    ],
  ])('%j goes to %s', (snapshot, handler, argument) => {
    const given = handlers();
    phoneAuthService.verifyPhoneNumber('+60123456789', given);
    // Plays the service's part. For the `error` row, `phoneFailureOf` finds
    // `auth/invalid-phone-number` in the message, as there is no code, and gives `number`.
    mockAuth.listener!(snapshot);
    expect(given[handler]).toHaveBeenCalledWith(argument);
    const others = Object.entries(given).filter(([name]) => name !== handler);
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
  });

  test('a service that throws at once is a failed verification, never its raw text', () => {
    // Throws before `on` is reached, so this takes the adapter's `catch` path; the text matches no
    // known pattern and becomes `other`.
    mockAuth.verify.mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    const given = handlers();
    phoneAuthService.verifyPhoneNumber('+60123456789', given);
    expect(given.verificationFailed).toHaveBeenCalledWith('other');
  });

  test('signs in with the phone credential of the typed code', async () => {
    await phoneAuthService.signInWithCredential(phoneAuthService.credential('v1', '654321'));
    expect(signInWithCredential).toHaveBeenCalledWith(mockAuth, {
      providerId: 'phone',
      id: 'v1',
      code: '654321',
    });
  });

  test('the identity token needs a signed-in user', async () => {
    await expect(phoneAuthService.getIdToken()).rejects.toThrow('Nobody is signed in');
    // The adapter reads `currentUser` on each call, so setting it here is enough for the second
    // request to succeed.
    mockAuth.currentUser = { uid: 'u1' };
    await expect(phoneAuthService.getIdToken()).resolves.toBe('id-token');
    expect(getIdToken).toHaveBeenCalledWith(mockAuth.currentUser);
  });
});
