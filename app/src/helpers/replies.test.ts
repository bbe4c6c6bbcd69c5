/*
 * Pins down, table by table, how loosely typed server answers become outcomes the app can act on:
 * verdicts on cart and hall bookings, payment data, a published version and the line for a refused
 * registration. The functions are called directly with decoded bodies or failures, and no state
 * passes between cases. Many rows are near misses, such as "0" against 0 or an array in place of
 * an object, where a looser comparison would change the result.
 */
import type { JsonValue } from '../models/json';
import { ClientFailure, TextFailure } from './failures';
import {
  BADMINTON_REFUSAL,
  isBadmintonRefusal,
  judgeAddToCartReply,
  judgeBookingReply,
  ONE_BOOKING_A_YEAR,
  paymentSystemUp,
  paymentTarget,
  publishedVersion,
  registerErrorLine,
  sportsOutcome,
  type ErrorLine,
} from './replies';

/**
 * The cast lets a row pass any value as the body, including shapes a proper answer would not have.
 */
const answer = (body: unknown, status = 200) => ({ status, headers: {}, body: body as never });

describe('judgeAddToCartReply', () => {
  // The rows also fix which rule wins. Status 0 shows its own message even though successful is 0
  // too, and an error text refuses although 1 of 1 succeeded. Numbers and texts are not converted:
  // 2 against "2" counts as partly accepted, not as accepted.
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
  // A numeric idtrans comes out as text, 501 as "501". An empty payment_url counts the same as a
  // missing one: there is nothing to open, so the result is null.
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
  // The version must be a text inside an object and the status exactly 200; a 201 with the same
  // body gives null.
  test.each<[number, JsonValue, string | null]>([
    [200, { version: '1.2.0' }, '1.2.0'],
    [200, { version: 120 }, null],
    [200, ['1.2.0'], null],
    [201, { version: '1.2.0' }, null],
  ])('%d %j', (status, body, expected) => expect(publishedVersion(status, body)).toBe(expected));
});

describe('payment answers', () => {
  // The outcome is a text in these rows, and a missing status_bayaran or a body that is no object
  // gives the word "null", not the value null. Code that compares outcomes has to allow for that.
  test.each([
    [{ status_bayaran: '2' }, '2'],
    [{ status_bayaran: 2 }, '2'],
    [{ status_bayaran: '1' }, '1'],
    [{}, 'null'],
    ['2', 'null'],
  ])('sports: %j → %s', (body, outcome) => expect(sportsOutcome(body)).toBe(outcome));

  // Nothing but the boolean true counts as up here; 1 and "true" read as down.
  test.each<[JsonValue, boolean]>([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{}, false],
    [[true], false],
  ])('the payment network is up for %j: %s', (body, up) => expect(paymentSystemUp(body)).toBe(up));
});

describe('hall booking answers', () => {
  // A refusal needs the number 0: the text "0" with a transid is accepted. An acceptance must also
  // name its transaction, so status 1 without a transid is unreadable. The refusals yield message
  // keys, and the server's own wording is matched but not shown.
  test.each([
    [
      'the one-a-year refusal',
      { status: 0, message: ONE_BOOKING_A_YEAR },
      200,
      { kind: 'refused', messageKey: 'majlis_one_tempahan_only' },
    ],
    [
      'any other refusal',
      { status: 0, message: 'Tarikh ini telah ditempah.' },
      200,
      { kind: 'refused', messageKey: 'tempahan_tidak_berjaya_tarikh' },
    ],
    [
      'a refusal without a message',
      { status: 0 },
      200,
      { kind: 'refused', messageKey: 'tempahan_tidak_berjaya_tarikh' },
    ],
    ['an acceptance', { status: 1, transid: 5001 }, 200, { kind: 'accepted', transid: '5001' }],
    [
      'an acceptance answered 201',
      { status: 1, transid: '5002' },
      201,
      { kind: 'accepted', transid: '5002' },
    ],
    [
      'a "0" text, which is no refusal',
      { status: '0', transid: '5003' },
      200,
      { kind: 'accepted', transid: '5003' },
    ],
    ['an acceptance without a number', { status: 1 }, 200, { kind: 'unreadable' }],
    ['a body that is no object', [], 200, { kind: 'unreadable' }],
  ])('%s', (_what, body, status, reply) => {
    // The status goes in with the body because this function judges the whole answer, unlike the
    // cart one, which takes the body alone.
    expect(judgeBookingReply(answer(body, status))).toEqual(reply);
  });
});

describe('the line of the refusal dialog', () => {
  // Mirrors the server's refusal shape, in which each field name holds a list of messages.
  const errors = (e: Record<string, unknown>) => ({ message: 'invalid', errors: e });
  // Known messages map to a key or a fixed Malay text, and unknown ones for the same field are
  // shown as they came. When several fields fail, the order of the rules decides and not the order
  // in the body: nokp goes before email although email is listed first, and password before
  // username. With no usable message the line falls back to "errorbox".
  test.each<[string, unknown, ErrorLine]>([
    [
      'identity number taken',
      errors({ nokp: ['The nokp has already been taken.'] }),
      { key: 'register_error_kp' },
    ],
    [
      'identity number of 12 digits',
      errors({ nokp: ['The nokp must be 12 digits.'] }),
      { text: 'Nombor kad pengenalan perlu mempunyai 12 digit.' },
    ],
    ['other identity message', errors({ nokp: ['Odd nokp.'] }), { text: 'Odd nokp.' }],
    [
      'short password',
      errors({ password: ['The password must be at least 8 characters.'] }),
      { text: 'Kata laluan mestilah sekurang-kurangnya 8 aksara.' },
    ],
    ['other password message', errors({ password: ['Too weak.'] }), { text: 'Too weak.' }],
    [
      'user name taken',
      errors({ username: ['The username has already been taken.'] }),
      { key: 'nama_pengguna_telah_didaftarkan' },
    ],
    [
      'user name of letters',
      errors({ username: ['The username may only contain letters.'] }),
      { key: 'hanya_aksara' },
    ],
    ['other user name message', errors({ username: ['Nope.'] }), { text: 'Nope.' }],
    [
      'invalid e-mail',
      errors({ email: ['The email must be a valid email address.'] }),
      { key: 'valid_email_only' },
    ],
    ['other e-mail message', errors({ email: ['Bad domain.'] }), { text: 'Bad domain.' }],
    [
      'identity number before e-mail',
      errors({
        email: ['The email must be a valid email address.'],
        nokp: ['The nokp must be 12 digits.'],
      }),
      { text: 'Nombor kad pengenalan perlu mempunyai 12 digit.' },
    ],
    [
      'password before user name',
      errors({ username: ['The username has already been taken.'], password: ['Too weak.'] }),
      { text: 'Too weak.' },
    ],
    [
      'only the first message counts',
      errors({ nokp: ['Odd nokp.', 'The nokp has already been taken.'] }),
      { text: 'Odd nokp.' },
    ],
    ['a field the rules do not know', errors({ notelhp: ['Too short.'] }), { key: 'errorbox' }],
    ['an empty list', errors({ nokp: [] }), { key: 'errorbox' }],
    ['no errors object', { message: 'Server error' }, { key: 'errorbox' }],
    ['no body at all', undefined, { key: 'errorbox' }],
    ['a text body', '<html>502</html>', { key: 'errorbox' }],
  ])('%s', (_, body, line) => {
    // The body is typed unknown because a failure may carry none at all, or an HTML page as text.
    expect(registerErrorLine(body)).toEqual(line);
  });
});

describe('failures of adding to the cart', () => {
  const request = { method: 'POST', url: 'http://x/addToCart' };
  // The status stays 409 in both answered cases, so what separates them is the error text alone.
  const failed = (body: JsonValue) => ({ status: 409, headers: {}, body });

  // The last two rows have no server body to look into; they must give false and not throw.
  test.each([
    [
      'the badminton text',
      new ClientFailure('badResponse', request, failed({ error: BADMINTON_REFUSAL })),
      true,
    ],
    [
      'another error text',
      new ClientFailure('badResponse', request, failed({ error: 'Other' })),
      false,
    ],
    ['no answer', new ClientFailure('connectionError', request), false],
    ['a text failure', new TextFailure('Not Internet Connection'), false],
  ])('badminton refusal: %s', (_name, error, expected) => {
    expect(isBadmintonRefusal(error)).toBe(expected);
  });
});
