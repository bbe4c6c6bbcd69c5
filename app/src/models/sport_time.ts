import { asObject, objectList, text, type JsonObject } from './json';
import { Timetable } from './timetable';

/** One court of a facility with its slots for one date. */
export interface SportTime {
  facility_id: string | null;
  facility_name: string | null;
  /** Null when the server sent no slot list at all (not the same as an empty list). */
  timetable: Timetable[] | null;
}

export namespace SportTime {
  export function fromJson(value: unknown): SportTime {
    const json = asObject(value, 'SportTime');
    return {
      facility_id: text(json, 'facility_id'),
      facility_name: text(json, 'facility_name'),
      timetable: objectList(json, 'timetable', Timetable.fromJson),
    };
  }

  export function toJson(r: SportTime): JsonObject {
    const json: JsonObject = { facility_id: r.facility_id, facility_name: r.facility_name };
    if (r.timetable) json.timetable = r.timetable.map(Timetable.toJson);
    return json;
  }
}
