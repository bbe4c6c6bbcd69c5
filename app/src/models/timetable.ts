import { asObject, text, textOrEmpty, type JsonObject } from './json';

/** One hour slot of a court. */
export interface Timetable {
  /** Sent back when the slot is put in the cart. */
  time_id: string | null;
  time_name: string | null;
  /** "" means free; any other value means taken. */
  status: string;
  bayaran: string;
  rate: string | null;
}

export namespace Timetable {
  export function fromJson(value: unknown): Timetable {
    const json = asObject(value, 'Timetable');
    return {
      time_id: text(json, 'time_id'),
      time_name: text(json, 'time_name'),
      status: textOrEmpty(json, 'status'),
      bayaran: textOrEmpty(json, 'bayaran'),
      rate: text(json, 'rate'),
    };
  }

  export function toJson(r: Timetable): JsonObject {
    return {
      time_id: r.time_id,
      time_name: r.time_name,
      status: r.status,
      bayaran: r.bayaran,
      rate: r.rate,
    };
  }
}
