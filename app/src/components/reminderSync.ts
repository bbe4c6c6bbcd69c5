import type { TFunction } from 'i18next';

import { syncReminders } from '../helpers/reminders';
import type { WaitlistApi } from '../helpers/waitlist_api';
import { reminders } from '../platform/reminders';

/**
 * Brings the phone's reminders in line with the server's paid slots (on loading the bookings,
 * after a payment or a postponement, and when the setting changes). Browsers hear the server's
 * pushes instead; a failure leaves what was scheduled.
 */
export async function refreshReminders(api: WaitlistApi, t: TFunction): Promise<void> {
  if (!reminders.local) return;
  try {
    const { on, slots } = await api.reminders();
    await syncReminders(reminders, slots, on, (slot) =>
      t('reminder_text', { facility: slot.nama_lokasi, court: slot.fasiliti, time: slot.masa }),
    );
  } catch (error) {
    console.log(error);
  }
}
