import { asObject, text, textOrEmpty, type JsonObject } from './json';

/** A sports slot held in the user's cart. */
export interface CartItem {
  /** Sent back to remove the slot from the cart. */
  transid: string | null;
  nama_lokasi: string | null;
  tarikh_hendak: string | null;
  tarikh_tempah: string | null;
  /** The booking this entry postpones; "" for an ordinary booking. */
  ruj_tunda: string;
  amaun_bayaran: string | null;
  acara: string | null;
  fasiliti: string | null;
  masa_main: string | null;
}

export namespace CartItem {
  export function fromJson(value: unknown): CartItem {
    const json = asObject(value, 'CartItem');
    return {
      transid: text(json, 'transid'),
      nama_lokasi: text(json, 'nama_lokasi'),
      tarikh_hendak: text(json, 'tarikh_hendak'),
      tarikh_tempah: text(json, 'tarikh_tempah'),
      ruj_tunda: textOrEmpty(json, 'ruj_tunda'),
      amaun_bayaran: text(json, 'amaun_bayaran'),
      acara: text(json, 'acara'),
      fasiliti: text(json, 'fasiliti'),
      masa_main: text(json, 'masa_main'),
    };
  }

  export function toJson(r: CartItem): JsonObject {
    return {
      transid: r.transid,
      nama_lokasi: r.nama_lokasi,
      tarikh_hendak: r.tarikh_hendak,
      tarikh_tempah: r.tarikh_tempah,
      ruj_tunda: r.ruj_tunda,
      amaun_bayaran: r.amaun_bayaran,
      acara: r.acara,
      fasiliti: r.fasiliti,
      masa_main: r.masa_main,
    };
  }
}
