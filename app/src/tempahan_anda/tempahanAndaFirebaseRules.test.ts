/*
 * Checks the pure rules that turn one read of the user's document copy into what a tab shows, and
 * the references printed on a row. The builders at the top produce each kind of read: pending,
 * failed, missing document, copy with fields, and bookings kept on the device. `summary` then
 * shrinks the resulting view to a short value, so each case fits on one table row.
 */
import { TempahanMajlis } from '../models/tempahan_majlis';
import type { DocumentSnapshot } from '../platform/documents/types';
import {
  hallTab,
  rowReferences,
  sportsTab,
  type CopyRead,
  type TabView,
} from './tempahanAndaFirebaseRules';

const sport = (idtrans: string) => ({
  idtrans,
  tarikh_tempah: '2026-03-01',
  amaun_bayaran: '10.00',
  trans_child: [],
  status_bayaran: '2',
  status_tempahan: '2',
  can_tunda: false,
  resit_bayaran: '',
});
/**
 * The raw record, not a model. `copy` cases turn it into JSON text, while `kept` has to pass it
 * through `TempahanMajlis.fromJson`, since the device list holds models.
 */
const hall = (transid: string) => ({ transid, status: '1', bayaran: '0' });

/**
 * A read that reached the database and found a document. The fields are taken as they are, so a
 * case can also supply null, a number or broken JSON.
 */
const copy = (fields: Record<string, unknown>): CopyRead => ({
  status: 'done',
  value: { from: 'copy', snapshot: { exists: true, fields } },
});
const MISSING: CopyRead = {
  status: 'done',
  value: { from: 'copy', snapshot: { exists: false } satisfies DocumentSnapshot },
};
const PENDING: CopyRead = { status: 'loading' };
/**
 * Here the load itself failed, so there is not even a device copy to look at. A database that
 * could not be read but was handled is `kept` instead.
 */
const FAILED: CopyRead = { status: 'failed', error: new Error('offline') };
const SAVED_AT = '2026-03-02T04:00:00.000Z';
/**
 * Fills in one tab's list only, through the computed key. That is how `kept('halls')` leaves the
 * sports tab with nothing of its own and makes it report an error.
 */
const kept = (what: 'sports' | 'halls' | 'none'): CopyRead => ({
  status: 'done',
  value: {
    from: 'device',
    kept:
      what === 'none'
        ? null
        : {
            userId: '42',
            [what]: {
              savedAt: SAVED_AT,
              list:
                what === 'sports'
                  ? [sport('S1')]
                  : [TempahanMajlis.fromJson(hall('M1')), TempahanMajlis.fromJson(hall('M2'))],
            },
          },
  },
});

/** A tab's view, with lists reduced to their ids. */
function summary(view: TabView<{ idtrans?: string | null; transid?: string }>) {
  // A message gives its key, a pending read gives 'spinner', and a list gives its ids. `savedAt`
  // is added only when present, so a plain array in a table also proves that the list was not
  // marked as coming from the device.
  if (view.show !== 'list') return view.show === 'message' ? view.key : 'spinner';
  const ids = view.list.map((b) => b.idtrans ?? b.transid);
  return view.savedAt ? { ids, savedAt: view.savedAt } : ids;
}

describe('sports tab', () => {
  // The line between the two messages is the point: a missing or null field means no bookings,
  // while a field that is present but cannot be decoded is an error. The number 12 fails before
  // any parsing, and '[{' fails in it.
  test.each<[string, CopyRead, unknown]>([
    ['the read failed', FAILED, 'errorbox'],
    ['no document', MISSING, 'no_booking_found'],
    ['the read is pending', PENDING, 'spinner'],
    ['no field', copy({ hall_booking_details: '[]' }), 'no_booking_found'],
    ['a null field', copy({ sport_booking_details: null }), 'no_booking_found'],
    ['an empty list', copy({ sport_booking_details: '[]' }), 'no_booking_found'],
    [
      'bookings, in their order',
      copy({ sport_booking_details: JSON.stringify([sport('S2'), sport('S1')]) }),
      ['S2', 'S1'],
    ],
    ['a field that is not JSON', copy({ sport_booking_details: '[{' }), 'errorbox'],
    ['a field that is not a text', copy({ sport_booking_details: 12 }), 'errorbox'],
    ['unreadable, kept on the device', kept('sports'), { ids: ['S1'], savedAt: SAVED_AT }],
    ['unreadable, only halls kept', kept('halls'), 'errorbox'],
    ['unreadable, nothing kept', kept('none'), 'errorbox'],
  ])('%s', (_, read, expected) => {
    expect(summary(sportsTab(read))).toEqual(expected);
  });
});

describe('hall tab', () => {
  // The same two hall bookings give different lists by source: from the copy only the first is
  // shown, from the device all of them. '{}' is valid JSON but not an array, so it counts as
  // unreadable.
  test.each<[string, CopyRead, unknown]>([
    ['the read is pending', PENDING, 'spinner'],
    ['the read failed', FAILED, 'errorbox'],
    ['no document', MISSING, 'no_booking_found'],
    ['no field', copy({ sport_booking_details: '[]' }), 'no_booking_found'],
    ['a null field', copy({ hall_booking_details: null }), 'no_booking_found'],
    ['an empty list', copy({ hall_booking_details: '[]' }), 'no_booking_found'],
    [
      'two bookings: the first',
      copy({ hall_booking_details: JSON.stringify([hall('M2'), hall('M1')]) }),
      ['M2'],
    ],
    ['a field that is not a list', copy({ hall_booking_details: '{}' }), 'errorbox'],
    [
      'unreadable, kept on the device: all',
      kept('halls'),
      { ids: ['M1', 'M2'], savedAt: SAVED_AT },
    ],
    ['unreadable, nothing kept', kept('none'), 'errorbox'],
  ])('%s', (_, read, expected) => {
    expect(summary(hallTab(read))).toEqual(expected);
  });
});

describe('row references', () => {
  // With status '70' each "T" is removed and one is put at the end: '12345' becomes '12345T',
  // '12346T' comes out unchanged, and '1T2' becomes '12T'. Any doubled or misplaced letter is
  // thereby evened out. With status '2' the references pass through untouched.
  test.each([
    ['2', ['12345', '12346T'], ['12345', '12346T']],
    ['70', ['12345', '12346T', '1T2'], ['12345T', '12346T', '12T']],
  ])('status %s: %j → %j', (status_tempahan, refs, expected) => {
    // Only the slot numbers kept from the server's list: the same rule.
    expect(rowReferences({ status_tempahan, trans_child: [], transid_child: refs })).toEqual(
      expected,
    );
    // The same numbers as full entries, which take precedence over `transid_child` when there are
    // any. Only `transid` is read from them, hence the cast.
    const trans_child = refs.map((transid) => ({ transid }) as never);
    expect(rowReferences({ status_tempahan, trans_child })).toEqual(expected);
    // The entries themselves stay as the copy keeps them.
    expect(trans_child.map((e: { transid: string }) => e.transid)).toEqual(refs);
  });
});
