/*
 * Checks the text a screen shows for a failed call: each row pairs an error value with the string
 * failureText must give. The decode failure is neither a ClientFailure nor a TextFailure, so its
 * own message about "sukan" stays hidden behind the generic text.
 */
import { DecodeError } from '../models/json';
import { ClientFailure, TextFailure, failureText } from './failures';

const request = { method: 'GET', url: 'http://127.0.0.1/getCart' };
/**
 * The status reaches the message, 401 as "[401]"; the body does not.
 */
const answer = (status: number) => ({ status, headers: {}, body: { message: 'no' } });

test.each<[string, unknown, string]>([
  [
    'an error status',
    new ClientFailure('badResponse', request, answer(401)),
    'Http status error [401]',
  ],
  ['a time-out', new ClientFailure('connectionTimeout', request), 'Connection timeout'],
  ['a refused connection', new ClientFailure('connectionError', request), 'Connection error'],
  ['a cancellation', new ClientFailure('cancel', request), 'Request cancelled'],
  ['no connection', new TextFailure('Not Internet Connection'), 'Not Internet Connection'],
  ['a malformed answer', new TextFailure('Bad response format'), 'Bad response format'],
  ['an unexpected answer', new TextFailure("Something wen't wrong"), "Something wen't wrong"],
  [
    'an answer that does not decode',
    new DecodeError('"sukan" must be a list'),
    "Something wen't wrong",
  ],
])('%s shows %p', (_, failure, text) => {
  expect(failureText(failure)).toBe(text);
});
