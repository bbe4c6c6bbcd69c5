import {
  asObject,
  flag,
  requiredTexts,
  text,
  textForm,
  textOrEmpty,
  type JsonObject,
} from './json';

/** A sports booking. */
export interface TempahanSukan {
  /** The booking's transaction number; the history sorts on it. */
  idtrans: string | null;
  tarikh_tempah: string;
  amaun_bayaran: string | null;
  /** Text form of the server's value; "null" when it sent none. */
  status_bayaran: string;
  status_tempahan: string;
  can_tunda: boolean | null;
  /** Transaction numbers of the slots in this booking. */
  transid_child: string[];
  resit_bayaran: string;
  nama: string;
  email: string;
  notelhp: string;
  nokp: string;
  /**
   * What was booked and when, from servers that add it to the record (ours): the facility, the
   * sport code and the slots in the order played. Absent from the city's records.
   */
  booked?: BookedSlots;
}

export interface BookedSlots {
  nama_lokasi: string;
  acara: string;
  slots: { tarikh_hendak: string; fasiliti: string; masa_main: string }[];
}

/** The added fields, when all are there and readable; anything else leaves them out. */
function bookedSlots(json: JsonObject): BookedSlots | undefined {
  const { nama_lokasi, acara, slot_main } = json;
  if (typeof nama_lokasi !== 'string' || typeof acara !== 'string' || !Array.isArray(slot_main))
    return undefined;
  const slots = [];
  for (const slot of slot_main) {
    const s = slot as Record<string, unknown> | null;
    if (!s || typeof s !== 'object') return undefined;
    const { tarikh_hendak, fasiliti, masa_main } = s;
    if (
      typeof tarikh_hendak !== 'string' ||
      typeof fasiliti !== 'string' ||
      typeof masa_main !== 'string'
    )
      return undefined;
    slots.push({ tarikh_hendak, fasiliti, masa_main });
  }
  return slots.length ? { nama_lokasi, acara, slots } : undefined;
}

export namespace TempahanSukan {
  export function fromJson(value: unknown): TempahanSukan {
    const json = asObject(value, 'TempahanSukan');
    const booked = bookedSlots(json);
    return {
      idtrans: text(json, 'idtrans'),
      tarikh_tempah: textOrEmpty(json, 'tarikh_tempah'),
      amaun_bayaran: text(json, 'amaun_bayaran'),
      status_bayaran: textForm(json, 'status_bayaran'),
      status_tempahan: textForm(json, 'status_tempahan'),
      can_tunda: flag(json, 'can_tunda'),
      transid_child: requiredTexts(json, 'transid_child'),
      resit_bayaran: textOrEmpty(json, 'resit_bayaran'),
      nama: textOrEmpty(json, 'nama'),
      email: textOrEmpty(json, 'email'),
      notelhp: textOrEmpty(json, 'notelhp'),
      nokp: textOrEmpty(json, 'nokp'),
      ...(booked ? { booked } : {}),
    };
  }

  /** The personal fields stay out of the written form. */
  export function toJson(r: TempahanSukan): JsonObject {
    return {
      idtrans: r.idtrans,
      tarikh_tempah: r.tarikh_tempah,
      amaun_bayaran: r.amaun_bayaran,
      transid_child: [...r.transid_child],
      status_bayaran: r.status_bayaran,
      status_tempahan: r.status_tempahan,
      can_tunda: r.can_tunda,
      resit_bayaran: r.resit_bayaran,
    };
  }
}
