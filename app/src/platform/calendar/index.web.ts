import { files } from '../files';
import { share } from '../share';
import { icsText } from './ics';
import type { CalendarOutcome, CalendarPlatform } from './types';

// A browser has no calendar of its own: the event travels as an .ics file to the share sheet
// (which offers the calendar apps) or, where files cannot be shared, as a download.
export const calendar = {
  async addEvent(event): Promise<CalendarOutcome> {
    const bytes = new TextEncoder().encode(icsText(event, new Date()));
    const path = await files.writeDocument(event.fileName, bytes);
    return share.shareFile(path, { mimeType: 'text/calendar', title: event.title });
  },
} satisfies CalendarPlatform;
