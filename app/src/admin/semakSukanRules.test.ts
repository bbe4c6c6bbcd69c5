/*
 * Checks how a sports booking search is judged and when its tickets and receipt open. Most bodies
 * are variations of one paid, confirmed booking and go through the real decoder first, so the
 * cases cover decoding and judging together. The opening rules are tested apart from that, on bare
 * status pairs.
 */
import { DecodeError } from '../models/json';
import { TempahanSukan } from '../models/tempahan_sukan';
import { judgeSukanBooking, receiptOpen, ticketsOpen } from './semakSukanRules';

const booking = {
  idtrans: 'S100',
  tarikh_tempah: '2026-12-01 10:00:00',
  amaun_bayaran: '20.00',
  status_bayaran: '2',
  status_tempahan: '2',
  can_tunda: false,
  transid_child: ['A1', 'A2'],
};
/**
 * Decoding happens inside this helper, so a DecodeError comes out of search itself; a test that
 * expects one has to wrap the call in a function.
 */
const search = (body: unknown) => judgeSukanBooking(TempahanSukan.fromJson(body));

describe('a sports booking search', () => {
  test.each([
    ['a confirmed booking with its tickets as they are', booking, ['A1', 'A2']],
    [
      'a postponed booking with a "T" on every ticket',
      { ...booking, status_tempahan: '70' },
      ['A1T', 'A2T'],
    ],
    [
      'a postponed ticket that already ends in "T" once',
      { ...booking, status_tempahan: '70', transid_child: ['A1T'] },
      ['A1T'],
    ],
  ])('finds %s', (_what, body, tickets) => {
    expect(search(body)).toMatchObject({ kind: 'found', tickets });
  });

  // The judge compares the date with "" alone, so the undefined case also pins that decoding turns
  // a missing date into "".
  test.each([
    ['a booking without a booking date', { ...booking, tarikh_tempah: '' }, 'noDate'],
    ['a booking whose date is missing', { ...booking, tarikh_tempah: undefined }, 'noDate'],
  ])('reads %s as %s', (_what, body, kind) => {
    expect(search(body)).toEqual({ kind });
  });

  // The page reads an answer that does not decode as "not found".
  test.each([
    ['a booking without tickets', { ...booking, transid_child: undefined }],
    ['an answer that is no booking', []],
  ])('does not decode %s', (_what, body) => {
    expect(() => search(body)).toThrow(DecodeError);
  });

  test.each([
    ['2', '2', true, true],
    ['70', '2', true, true],
    ['0', '0', false, false],
    ['69', '1', false, false],
  ])('booking state %j, payment %j: tickets %s, receipt %s', (state, paid, tickets, receipt) => {
    const b = { status_tempahan: state, status_bayaran: paid };
    expect(ticketsOpen(b)).toBe(tickets);
    expect(receiptOpen(b)).toBe(receipt);
  });
});
