/*
 * Checks which emulator address follows from the configuration and the booking server's origin,
 * and which text is read from failures of different shapes.
 */
import { authEmulatorUrl, serviceErrorMessage } from './types';

test.each([
  ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:9099'],
  ['', 'http://localhost:8181', 'http://localhost:9099'],
  ['', 'http://10.0.2.2:8080', 'http://10.0.2.2:9099'],
  ['', 'https://tempahan.example.my', ''],
  ['http://192.168.1.5:9199', 'https://tempahan.example.my', 'http://192.168.1.5:9199'],
])('emulator %j beside %s is %j', (configured, origin, url) => {
  expect(authEmulatorUrl(configured, origin)).toBe(url);
});

// An Error and a plain object give their message; a string or null has none and goes through
// String().
test.each([
  [new Error('auth/invalid-phone-number'), 'auth/invalid-phone-number'],
  [{ code: 'x', message: 'Quota exceeded' }, 'Quota exceeded'],
  ['plain', 'plain'],
  [null, 'null'],
])('service failure %p reads %j', (error, text) => {
  expect(serviceErrorMessage(error)).toBe(text);
});
