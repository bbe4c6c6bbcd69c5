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
const answer = (body: unknown, status = 200) => ({ status, headers: {}, body: body as never });

describe('a sports booking search', () => {
  test.each([
    ['a confirmed booking with its tickets as they are', booking, 200, ['A1', 'A2']],
    [
      'a postponed booking with a "T" on every ticket',
      { ...booking, status_tempahan: '70' },
      200,
      ['A1T', 'A2T'],
    ],
    [
      'a postponed ticket that already ends in "T" once',
      { ...booking, status_tempahan: '70', transid_child: ['A1T'] },
      201,
      ['A1T'],
    ],
  ])('finds %s', (_what, body, status, tickets) => {
    expect(judgeSukanBooking(answer(body, status))).toMatchObject({ kind: 'found', tickets });
  });

  test.each([
    ['a booking without a booking date', { ...booking, tarikh_tempah: '' }, 'noDate'],
    ['a booking whose date is missing', { ...booking, tarikh_tempah: undefined }, 'noDate'],
    ['a booking without tickets', { ...booking, transid_child: undefined }, 'notFound'],
    ['an answer that is no booking', [], 'notFound'],
  ])('reads %s as %s', (_what, body, kind) => {
    expect(judgeSukanBooking(answer(body))).toEqual({ kind });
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
