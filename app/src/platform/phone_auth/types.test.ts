/*
 * Covers the two pure helpers with tables. In the first, a configured emulator wins; otherwise a
 * loopback host keeps its name and gets port 9099, and other hosts give an empty string.
 */
import { authEmulatorUrl, phoneFailureOf } from './types';

test.each([
  ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:9099'],
  ['', 'http://localhost:8181', 'http://localhost:9099'],
  ['', 'http://10.0.2.2:8080', 'http://10.0.2.2:9099'],
  ['', 'https://tempahan.example.my', ''],
  ['http://192.168.1.5:9199', 'https://tempahan.example.my', 'http://192.168.1.5:9199'],
])('emulator %j beside %s is %j', (configured, origin, url) => {
  expect(authEmulatorUrl(configured, origin)).toBe(url);
});

// The error code may sit in `code`, in `message` or in both; a string or null without a known code
// must fall back to `other` instead of throwing.
test.each([
  [
    {
      code: 'auth/network-request-failed',
      message: 'Firebase: Error (auth/network-request-failed).',
    },
    'network',
  ],
  [new Error('Firebase: Error (auth/invalid-phone-number).'), 'number'],
  [{ code: 'auth/missing-phone-number' }, 'number'],
  [{ code: 'auth/too-many-requests', message: 'x' }, 'tooMany'],
  [{ code: 'auth/quota-exceeded' }, 'tooMany'],
  [{ code: 'auth/captcha-check-failed', message: 'Firebase: Error' }, 'other'],
  ['plain', 'other'],
  [null, 'other'],
])('service failure %p is %j', (error, failure) => {
  expect(phoneFailureOf(error)).toBe(failure);
});
