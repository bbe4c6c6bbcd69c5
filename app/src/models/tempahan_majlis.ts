/*
 * Decodes a hall booking from JSON and writes it back, driven by key lists instead of a line per
 * field. Reading walks FIELD_KEYS and picks the reader for each key by its membership in
 * AMOUNT_KEYS; writing walks JSON_KEYS, whose order becomes the order of the written keys.
 */
import { asObject, textForm, textOrEmpty, type JsonObject } from './json';

/** A hall booking. Every field reads as "" when the server leaves it out. */
export interface TempahanMajlis {
  transid: string;
  status: string;
  bayaran: string;
  lokasi: string;
  nama_lokasi: string;
  nama: string;
  tarikh_hendak: string;
  tarikh_tempah: string;
  amaun_cagaran: string;
  /** For example "MAJLIS" or "KEJOHANAN". */
  jenis_tempahan: string;
  amaun_sewaan: string;
  amaun_utiliti: string;
  amaun_persiapan: string;
  jumlah_sewaan: string;
  catatan: string;
  payment_url: string;
  nokp: string;
  email: string;
  notelhp: string;
  resit_bayaran: string;
  resit_cagaran: string;
  mesej_khas: string;
  /** Address of the special-event form of this booking. */
  url: string;
}

type Key = keyof TempahanMajlis;

// Amounts come as numbers or texts depending on the server's column type.
const AMOUNT_KEYS = new Set<Key>([
  'amaun_cagaran',
  'amaun_sewaan',
  'amaun_utiliti',
  'amaun_persiapan',
  'jumlah_sewaan',
]);

/**
 * Must name every field: fromJson fills an empty object cast to the full type, so the compiler
 * does not report a key left out here, and that field would be undefined.
 */
const FIELD_KEYS: readonly Key[] = [
  'transid',
  'status',
  'bayaran',
  'lokasi',
  'nama_lokasi',
  'nama',
  'tarikh_hendak',
  'tarikh_tempah',
  'amaun_cagaran',
  'jenis_tempahan',
  'amaun_sewaan',
  'amaun_utiliti',
  'amaun_persiapan',
  'jumlah_sewaan',
  'catatan',
  'payment_url',
  'nokp',
  'email',
  'notelhp',
  'resit_bayaran',
  'resit_cagaran',
  'mesej_khas',
  'url',
];

/**
 * Without url, so a booking written and read again has "" there.
 */
const JSON_KEYS: readonly Key[] = [
  'transid',
  'status',
  'bayaran',
  'lokasi',
  'nama',
  'nama_lokasi',
  'tarikh_hendak',
  'tarikh_tempah',
  'amaun_cagaran',
  'amaun_sewaan',
  'amaun_utiliti',
  'amaun_persiapan',
  'catatan',
  'jumlah_sewaan',
  'payment_url',
  'email',
  'notelhp',
  'nokp',
  'resit_cagaran',
  'resit_bayaran',
  'jenis_tempahan',
  'mesej_khas',
];

export namespace TempahanMajlis {
  export function fromJson(value: unknown): TempahanMajlis {
    const json = asObject(value, 'TempahanMajlis');
    const record = {} as TempahanMajlis;
    for (const key of FIELD_KEYS) {
      // An amount of 150.5 becomes "150.5" and "200.00" stays unchanged; a number in another field
      // throws.
      record[key] = AMOUNT_KEYS.has(key) ? textForm(json, key, '') : textOrEmpty(json, key);
    }
    return record;
  }

  export function toJson(r: TempahanMajlis): JsonObject {
    return Object.fromEntries(JSON_KEYS.map((key) => [key, r[key]]));
  }
}
