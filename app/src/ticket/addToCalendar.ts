/*
 * Awaits the event, passes it to the platform calendar and turns the outcome into a message bar.
 * Outcomes other than the three named ones show nothing.
 */
import { showMessageBar } from '../components/MessageBar';
import { i18next } from '../i18n';
import { calendar } from '../platform/calendar';
import type { CalendarEvent } from '../platform/calendar/types';

/** Adds the event and tells the user how it went; a browser shares or downloads the file. */
export async function addToCalendar(event: CalendarEvent | Promise<CalendarEvent>): Promise<void> {
  const t = i18next.t.bind(i18next);
  // The event is awaited inside the `try`, so a promise that rejects while the event is being
  // built also ends in the failure message.
  try {
    const outcome = await calendar.addEvent(await event);
    if (outcome === 'added') showMessageBar({ message: t('calendar_added'), type: 'success' });
    if (outcome === 'denied') showMessageBar({ message: t('calendar_denied'), type: 'error' });
    if (outcome === 'downloaded')
      showMessageBar({ message: t('calendar_downloaded'), type: 'success', duration: 5000 });
  } catch (error) {
    console.log(error);
    showMessageBar({ message: t('calendar_failed'), type: 'error' });
  }
}
