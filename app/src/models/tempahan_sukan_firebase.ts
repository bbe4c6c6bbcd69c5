/*
 * Converts sports bookings between the JSON text of the document copy and typed records. The text
 * is parsed, checked to be a list, and each element decoded with its slots; one bad element fails
 * the whole read. `toJson` turns a single record back into a plain object.
 */
import { withDitunda, type BookingDetail } from './booking_detail';
import {
  DecodeError,
  asObject,
  flag,
  listOf,
  objectList,
  text,
  textForm,
  textOrEmpty,
} from './json';
import type { JsonObject } from './json';

/** A sports booking as kept in the document database's copy of the user's bookings. */
export interface TempahanSukanFirebase {
  idtrans: string | null;
  tarikh_tempah: string;
  amaun_bayaran: string | null;
  /** The booking's slots, kept as the objects they came as. */
  trans_child: BookingDetail[];
  /**
   * Holds the text "null" when the value was absent, so a null check does not detect that.
   */
  status_bayaran: string;
  status_tempahan: string;
  can_tunda: boolean | null;
  resit_bayaran: string | null;
}

export namespace TempahanSukanFirebase {
  export function fromJson(value: unknown): TempahanSukanFirebase {
    const json = asObject(value, 'TempahanSukanFirebase');
    // Each slot is copied before its `ditunda` is normalised, so the parsed input stays untouched.
    // Its other fields are not checked here, despite the cast.
    const children = objectList(json, 'trans_child', (entry) =>
      withDitunda({ ...entry } as BookingDetail, entry.ditunda),
    );
    return {
      idtrans: text(json, 'idtrans'),
      tarikh_tempah: textOrEmpty(json, 'tarikh_tempah'),
      amaun_bayaran: text(json, 'amaun_bayaran'),
      trans_child: children ?? [],
      status_bayaran: textForm(json, 'status_bayaran'),
      status_tempahan: textForm(json, 'status_tempahan'),
      can_tunda: flag(json, 'can_tunda'),
      resit_bayaran: text(json, 'resit_bayaran'),
    };
  }

  export function toJson(r: TempahanSukanFirebase): JsonObject {
    return {
      idtrans: r.idtrans,
      tarikh_tempah: r.tarikh_tempah,
      amaun_bayaran: r.amaun_bayaran,
      trans_child: r.trans_child.map((entry) => ({ ...entry })),
      status_bayaran: r.status_bayaran,
      status_tempahan: r.status_tempahan,
      can_tunda: r.can_tunda,
      resit_bayaran: r.resit_bayaran,
    };
  }
}

/** Decodes the stored JSON text: an array of bookings, in array order. */
export function tempahanSukanFirebaseFromJson(source: string): TempahanSukanFirebase[] {
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    // Replaces the parser's SyntaxError, so callers have one error type to handle for bad text and
    // bad records alike.
    throw new DecodeError('sport bookings copy is not JSON');
  }
  return listOf(value, TempahanSukanFirebase.fromJson, 'sport bookings copy');
}
