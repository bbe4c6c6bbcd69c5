import type { JsonValue } from '../models/json';
import { judgeAddToCartReply, paymentTarget, publishedVersion } from './replies';

describe('judgeAddToCartReply', () => {
  test.each<[string, JsonValue, ReturnType<typeof judgeAddToCartReply>]>([
    [
      'status 0 shows the message',
      { status: 0, message: 'Penuh', successful: 0, total: 2 },
      { kind: 'refused', message: { text: 'Penuh' } },
    ],
    ['status "0" as text is not 0', { status: '0', successful: 2, total: 2 }, { kind: 'accepted' }],
    [
      'an error shows the error',
      { status: 1, error: 'Slot diambil', successful: 1, total: 1 },
      { kind: 'refused', message: { text: 'Slot diambil' } },
    ],
    ['a null error is no error', { error: null, successful: 1, total: 1 }, { kind: 'accepted' }],
    [
      'successful 0 is the general refusal',
      { status: 1, successful: 0, total: 2 },
      { kind: 'refused', message: { key: 'booking_unsuccessful_msg' } },
    ],
    ['all accepted', { status: 1, successful: 3, total: 3 }, { kind: 'accepted' }],
    ['partly accepted', { status: 1, successful: 2, total: 3 }, { kind: 'partly' }],
    ['successful "0" as text is not 0', { successful: '0', total: 2 }, { kind: 'partly' }],
    ['a number against a text is not equal', { successful: 2, total: '2' }, { kind: 'partly' }],
    ['an answer that is not an object', 'OK', { kind: 'unreadable' }],
    ['an array', [], { kind: 'unreadable' }],
  ])('%s', (_name, body, expected) => {
    expect(judgeAddToCartReply(body)).toEqual(expected);
  });
});

describe('paymentTarget', () => {
  test.each([
    [
      { payment_url: 'http://x/pay/1', idtrans: 501 },
      { paymentUrl: 'http://x/pay/1', transactionId: '501' },
    ],
    [{ payment_url: '', idtrans: '501' }, null],
    [{ idtrans: '501' }, null],
    ['http://x/pay/1', null],
  ])('%j', (body, expected) => expect(paymentTarget(body)).toEqual(expected));
});

describe('publishedVersion', () => {
  test.each<[number, JsonValue, string | null]>([
    [200, { version: '1.2.0' }, '1.2.0'],
    [200, { version: 120 }, null],
    [200, ['1.2.0'], null],
    [201, { version: '1.2.0' }, null],
  ])('%d %j', (status, body, expected) => expect(publishedVersion(status, body)).toBe(expected));
});
