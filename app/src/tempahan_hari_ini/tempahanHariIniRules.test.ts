/*
 * Checks the two pure rules of the day list with tables of cases: which status line a slot gets,
 * and whether a kept facility code still counts.
 */
import type { GateSlot } from '../models/gate';
import { chosenFacility, dayRowStatus } from './tempahanHariIniRules';

const slot = (over: Partial<GateSlot>): GateSlot => ({
  transid: '1',
  idtrans: '9',
  tarikh_hendak: '2026-03-02',
  masa_main: '09:00 AM-10:00 AM',
  fasiliti: 'Gelanggang 1',
  nama: 'Amir',
  state: 'open',
  opens_at: '08:30',
  admitted_at: '',
  admitted_by: '',
  ...over,
});

// The admitted time is cut from characters 11 to 15 of admitted_at, so "2026-03-02 08:41:00" must
// read "08:41". An early slot and an open one share the same waiting line.
test.each([
  [
    'admitted',
    { state: 'admitted', admitted_at: '2026-03-02 08:41:00', admitted_by: 'petugas1' },
    'gate_admitted_line',
    { time: '08:41', staff: 'petugas1' },
  ],
  ['ended without admittance', { state: 'no_show' }, 'gate_no_show', undefined],
  ['open now', { state: 'open' }, 'gate_waiting', undefined],
  ['later today', { state: 'early' }, 'gate_waiting', undefined],
] as const)('a slot %s reads %s', (_what, over, key, params) => {
  const status = dayRowStatus(slot(over));
  expect([status.key, status.params]).toEqual([key, params]);
});

test.each([
  ['a kept facility still listed', 'KS01', 'KS01'],
  ['a kept facility no longer listed', 'KS99', null],
  ['nothing kept', null, null],
])('%s', (_what, kept, chosen) => {
  expect(chosenFacility(kept, [{ norujukan: 'KS01', nama: 'Kompleks' }])).toBe(chosen);
});
