/*
 * Checks that syncing brings a phone's scheduled reminders in line with the paid slots still to
 * come. An in-memory scheduler stands in for the phone and keeps its notifications between calls,
 * so a test can sync twice and see what was added, kept or cancelled. The current time is passed
 * in, which makes the due times exact.
 */
import type { ComingSlot } from '../models/slot_wait';
import type { RemindersPlatform, TimedNotification } from '../platform/reminders/types';
import { syncReminders } from './reminders';

/** A phone's scheduler that keeps what it was told. */
function phone(): RemindersPlatform & { shown: Map<string, TimedNotification> } {
  // Keyed by id, as cancelling is; scheduling an id again replaces its entry.
  const shown = new Map<string, TimedNotification>();
  return {
    local: true,
    shown,
    schedule: async (n) => void shown.set(n.id, n),
    cancel: async (id) => void shown.delete(id),
    scheduledIds: async () => [...shown.keys()],
  };
}

const slot: ComingSlot = {
  transid: '5001',
  tarikh_hendak: '2026-03-03',
  masa: '10:00',
  nama_lokasi: 'Pusat Sukan Lembah Kenanga',
  fasiliti: 'Meja Ping Pong 1',
};
const words = (s: ComingSlot) => `Peringatan: ${s.nama_lokasi}, ${s.fasiliti}, ${s.masa} hari ini`;
const NOW = new Date('2026-03-02T01:00:00Z');

describe('reminders before a paid game', () => {
  it("are due two hours before the slot on the city's clock, whatever the phone's zone", async () => {
    const p = phone();
    await syncReminders(p, [slot], true, words, NOW);
    const [only] = p.shown.values();
    // 10:00 in Kuala Lumpur is 02:00 UTC.
    expect(only.at.toISOString()).toBe('2026-03-03T00:00:00.000Z');
    expect(only.title).toBe(
      'Peringatan: Pusat Sukan Lembah Kenanga, Meja Ping Pong 1, 10:00 hari ini',
    );
  });

  it('are cancelled when the slot is postponed, and the new time is scheduled', async () => {
    const p = phone();
    const other = phone();
    await syncReminders(p, [slot], true, words, NOW);
    // The id contains day and hour, so the moved slot gets a new one and the old is cancelled.
    // 15:00 in the city is 07:00 UTC, less two hours 05:00.
    const moved = { ...slot, tarikh_hendak: '2026-03-05', masa: '15:00' };
    await syncReminders(p, [moved], true, words, NOW);
    expect([...p.shown.values()].map((n) => n.at.toISOString())).toEqual([
      '2026-03-05T05:00:00.000Z',
    ]);
    // Loading the same list again schedules nothing twice.
    await syncReminders(other, [moved], true, words, NOW);
    await syncReminders(other, [moved], true, words, NOW);
    expect(other.shown.size).toBe(1);
  });

  // In the second case the slot is still ahead at 02:00 UTC, but its reminder was due at 00:00,
  // half an hour before the given time.
  it.each([
    ['turned off', [slot], false, NOW],
    ['due already', [slot], true, new Date('2026-03-03T00:30:00Z')],
    ['no paid slot left', [], true, NOW],
  ])('schedule nothing when %s', async (_, slots, on, now) => {
    const p = phone();
    // Schedules a reminder first, so the second sync has one to cancel.
    await syncReminders(p, [slot], true, words, NOW);
    // This id lacks the reminder prefix, so the sync must leave it in place.
    await p.schedule({ id: 'other-notification', at: NOW, title: '', body: '' });
    await syncReminders(p, slots as ComingSlot[], on as boolean, words, now as Date);
    expect([...p.shown.keys()]).toEqual(['other-notification']);
  });
});
