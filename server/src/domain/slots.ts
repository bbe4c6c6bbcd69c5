/** Slot label shown on a tile and ticket: "08:00 AM-09:00 AM". */
export function slotLabel(hour: number): string {
  return `${clock(hour)}-${clock(hour + 1)}`;
}

function clock(hour: number): string {
  const h = hour % 24;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${String(twelve).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;
}

export interface SlotRef {
  courtId: number;
  hour: number;
}

/** Reads "12-8,12-9" (court id, dash, time id); null when any part is malformed. */
export function parseFacilityTime(text: string): SlotRef[] | null {
  const refs: SlotRef[] = [];
  for (const part of text.split(',')) {
    const m = /^\s*(\d{1,9})-(\d{1,2})\s*$/.exec(part);
    if (!m) return null;
    const ref = { courtId: Number(m[1]), hour: Number(m[2]) };
    if (ref.hour > 23) return null;
    if (!refs.some((r) => r.courtId === ref.courtId && r.hour === ref.hour)) refs.push(ref);
  }
  return refs;
}
