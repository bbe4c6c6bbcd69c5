import { cityInstant } from '../i18n/cityTime';
import type { ComingSlot } from '../models/slot_wait';
import type { RemindersPlatform } from '../platform/reminders/types';

export const REMINDER_LEAD_MS = 2 * 60 * 60 * 1000;
const PREFIX = 'reminder-';

/** When a slot's reminder is due: two hours before it begins on the city's clock. */
export function reminderTime(slot: Pick<ComingSlot, 'tarikh_hendak' | 'masa'>): Date {
  const [y, m, d] = slot.tarikh_hendak.split('-').map(Number);
  const [h, min] = slot.masa.split(':').map(Number);
  return new Date(cityInstant([y, m, d, h, min, 0, 0]).getTime() - REMINDER_LEAD_MS);
}

/** A slot moved to another day or hour gets another id, so its old reminder is cancelled. */
export function reminderId(slot: Pick<ComingSlot, 'transid' | 'tarikh_hendak' | 'masa'>) {
  return `${PREFIX}${slot.transid}-${slot.tarikh_hendak}-${slot.masa}`;
}

/**
 * Makes the phone's scheduled reminders those of the resident's paid slots still to come:
 * new ones are scheduled, those of slots postponed or gone (or all, with reminders off) are
 * cancelled. Other notifications are left alone.
 */
export async function syncReminders(
  platform: RemindersPlatform,
  slots: ComingSlot[],
  on: boolean,
  text: (slot: ComingSlot) => string,
  now: Date = new Date(),
): Promise<void> {
  if (!platform.local) return;
  const wanted = new Map(
    (on ? slots : [])
      .map((slot) => ({ slot, at: reminderTime(slot) }))
      .filter(({ at }) => at.getTime() > now.getTime())
      .map((r) => [reminderId(r.slot), r] as const),
  );
  const scheduled = (await platform.scheduledIds()).filter((id) => id.startsWith(PREFIX));
  for (const id of scheduled) if (!wanted.has(id)) await platform.cancel(id);
  for (const [id, { slot, at }] of wanted) {
    if (scheduled.includes(id)) continue;
    const words = text(slot);
    await platform.schedule({ id, at, title: words, body: words });
  }
}
