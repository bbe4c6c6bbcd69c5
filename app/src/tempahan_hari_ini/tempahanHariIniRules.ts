import type { TranslationKey } from '../i18n';
import type { GateFacility, GateSlot } from '../models/gate';

/** Where the chosen facility is kept on the device. */
export const CHOSEN_FACILITY_KEY = 'gate_day_facility';

/** The kept facility while the server still lists it; none otherwise. */
export function chosenFacility(kept: string | null, facilities: GateFacility[]): string | null {
  return kept && facilities.some((f) => f.norujukan === kept) ? kept : null;
}

export type RowTone = 'admitted' | 'missed' | 'waiting';

/** What a slot of the day says about its party: in (when, by whom), a no-show, or not in yet. */
export function dayRowStatus(slot: GateSlot): {
  key: TranslationKey;
  params?: Record<string, string>;
  tone: RowTone;
} {
  if (slot.state === 'admitted') {
    return {
      key: 'gate_admitted_line',
      params: { time: slot.admitted_at.slice(11, 16), staff: slot.admitted_by },
      tone: 'admitted',
    };
  }
  if (slot.state === 'no_show') return { key: 'gate_no_show', tone: 'missed' };
  return { key: 'gate_waiting', tone: 'waiting' };
}
