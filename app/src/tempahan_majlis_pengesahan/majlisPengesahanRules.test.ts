/*
 * Runs a table of server answers through the judging function and compares each verdict whole. The
 * number 0 refuses while the text "0" does not, and an acceptance needs a transid, which comes out
 * as text: 5001 becomes '5001'.
 */
import { judgeBookingReply, ONE_BOOKING_A_YEAR } from './majlisPengesahanRules';

/**
 * The cast lets the table pass bodies that break the declared reply type, such as an array or an
 * object with no transid.
 */
const answer = (body: unknown, status = 200) => ({ status, headers: {}, body: body as never });

describe('hall booking answers', () => {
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
    expect(judgeBookingReply(answer(body, status))).toEqual(reply);
  });
});
