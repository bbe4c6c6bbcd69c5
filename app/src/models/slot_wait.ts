import { asObject, integer, textOrEmpty, type JsonObject } from './json';

/** One wait of the signed-in resident for a taken slot, with its place in line. */
export interface SlotWait {
  id: number;
  position: number;
  nama_lokasi: string;
  acara: string;
  fasiliti: string;
  tarikh_hendak: string;
  masa_main: string;
}

export namespace SlotWait {
  export function fromJson(value: unknown): SlotWait {
    const json: JsonObject = asObject(value, 'SlotWait');
    return {
      id: integer(json, 'id') ?? 0,
      position: integer(json, 'position') ?? 0,
      nama_lokasi: textOrEmpty(json, 'nama_lokasi'),
      acara: textOrEmpty(json, 'acara'),
      fasiliti: textOrEmpty(json, 'fasiliti'),
      tarikh_hendak: textOrEmpty(json, 'tarikh_hendak'),
      masa_main: textOrEmpty(json, 'masa_main'),
    };
  }
}

/** A paid slot still to come, as the server lists it for its reminder. */
export interface ComingSlot {
  transid: string;
  /** The slot's day and start on the city's clock ("08:00"). */
  tarikh_hendak: string;
  nama_lokasi: string;
  fasiliti: string;
  masa: string;
}

export namespace ComingSlot {
  export function fromJson(value: unknown): ComingSlot {
    const json = asObject(value, 'ComingSlot');
    return {
      transid: textOrEmpty(json, 'transid'),
      tarikh_hendak: textOrEmpty(json, 'tarikh_hendak'),
      nama_lokasi: textOrEmpty(json, 'nama_lokasi'),
      fasiliti: textOrEmpty(json, 'fasiliti'),
      masa: textOrEmpty(json, 'masa'),
    };
  }
}
