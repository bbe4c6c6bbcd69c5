import { asObject, DecodeError, listOf, textOrEmpty, type JsonObject } from './json';

/**
 * Where a booked slot stands at the gate (our server's admittance routes): "open" admits now;
 * "early" opens at `opens_at`; "upcoming" is a later day; "no_show" ended without admittance;
 * "ended" ended before admittances were recorded; "refused" is unpaid or cancelled.
 */
export type GateState =
  'refused' | 'admitted' | 'open' | 'early' | 'upcoming' | 'no_show' | 'ended';

const STATES: readonly GateState[] = [
  'refused',
  'admitted',
  'open',
  'early',
  'upcoming',
  'no_show',
  'ended',
];

/** One booked slot as the gate sees it; times are the city's. */
export interface GateSlot {
  transid: string;
  idtrans: string;
  tarikh_hendak: string;
  masa_main: string;
  fasiliti: string;
  nama: string;
  state: GateState;
  /** "HH:mm". */
  opens_at: string;
  /** "yyyy-MM-dd HH:mm:ss", "" when not admitted. */
  admitted_at: string;
  /** The admitting staff member's user name, "" when not admitted. */
  admitted_by: string;
}

function state(json: JsonObject): GateState {
  const value = textOrEmpty(json, 'state') as GateState;
  if (!STATES.includes(value)) throw new DecodeError(`unknown gate state "${value}"`);
  return value;
}

export function gateSlotFromJson(value: unknown): GateSlot {
  const json = asObject(value, 'GateSlot');
  const text = (key: string) => textOrEmpty(json, key);
  return {
    transid: text('transid'),
    idtrans: text('idtrans'),
    tarikh_hendak: text('tarikh_hendak'),
    masa_main: text('masa_main'),
    fasiliti: text('fasiliti'),
    nama: text('nama'),
    state: state(json),
    opens_at: text('opens_at'),
    admitted_at: text('admitted_at'),
    admitted_by: text('admitted_by'),
  };
}

/** The slots of one booking at the gate, and the city's date they were judged on. */
export interface GateBooking {
  today: string;
  slots: GateSlot[];
}

export function gateBookingFromJson(value: unknown): GateBooking {
  const json = asObject(value, 'gate booking');
  return {
    today: textOrEmpty(json, 'today'),
    slots: listOf(json.slots, gateSlotFromJson, '"slots"'),
  };
}

export interface GateFacility {
  norujukan: string;
  nama: string;
}

/** Today at one facility: the city's date, the facilities to choose from, the paid slots. */
export interface GateDay {
  date: string;
  facilities: GateFacility[];
  slots: GateSlot[];
}

export function gateDayFromJson(value: unknown): GateDay {
  const json = asObject(value, 'gate day');
  return {
    date: textOrEmpty(json, 'date'),
    facilities: listOf(json.facilities, (f) => ({
      norujukan: textOrEmpty(f, 'norujukan'),
      nama: textOrEmpty(f, 'nama'),
    })),
    slots: listOf(json.slots, gateSlotFromJson, '"slots"'),
  };
}

/** A resident's slot that was used or missed. */
export interface GateMark {
  idtrans: string;
  transid: string;
  state: 'admitted' | 'no_show';
}

export function gateMarksFromJson(value: unknown): GateMark[] {
  return listOf(value, (json) => {
    const mark = state(json);
    if (mark !== 'admitted' && mark !== 'no_show')
      throw new DecodeError('a mark is used or missed');
    return {
      idtrans: textOrEmpty(json, 'idtrans'),
      transid: textOrEmpty(json, 'transid'),
      state: mark,
    };
  });
}
