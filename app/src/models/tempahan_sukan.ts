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
}

export namespace TempahanSukan {
  export function fromJson(value: unknown): TempahanSukan {
    const json = asObject(value, 'TempahanSukan');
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
