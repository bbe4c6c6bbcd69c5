/*
 * Checks the two rules behind the server address: which origins are accepted, and which one is
 * picked when the build names none. Both take their whole input as arguments, so no environment
 * variable has to be set.
 */
import { checkedOrigin, defaultServerOrigin } from './config';

describe('booking server address', () => {
  test.each([
    ['https://booking.example.my/path', false, 'https://booking.example.my'],
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080'],
    ['http://10.0.2.2:8080', false, 'http://10.0.2.2:8080'],
    ['http://192.168.1.20:8080', true, 'http://192.168.1.20:8080'],
    ['http://172.20.0.5:8080', true, 'http://172.20.0.5:8080'],
    ['http://devbox.local:8080', true, 'http://devbox.local:8080'],
  ])('%s is accepted (local network allowed: %s)', (value, localNetwork, origin) => {
    expect(checkedOrigin(value, localNetwork)).toBe(origin);
  });

  test.each([
    ['http://192.168.1.20:8080', false],
    ['http://booking.example.my', true],
    ['http://172.32.0.5:8080', true],
    ['ftp://127.0.0.1', true],
  ])('%s is refused (local network allowed: %s)', (value, localNetwork) => {
    expect(() => checkedOrigin(value, localNetwork)).toThrow(/https/);
  });

  test.each([
    ['http://127.0.0.1:8080', null, 'http://127.0.0.1:8080'],
    [undefined, '192.168.1.20', 'http://192.168.1.20:8080'],
    [undefined, 'abc.exp.direct', 'http://127.0.0.1:8080'],
    [undefined, null, 'http://127.0.0.1:8080'],
    ['file://', null, 'http://127.0.0.1:8080'],
  ])('page origin %s and bundler host %s give %s', (page, host, origin) => {
    expect(defaultServerOrigin(page, host)).toBe(origin);
  });
});
