import { asObject, DecodeError } from './json';

/** An area (a constituency) facilities are searched by, as the "parlimens" answer lists it. */
export interface Area {
  idparlimen: string;
  namaparlimen: string;
}

export namespace Area {
  /** Both values must be there; a number reads as its text. */
  export function fromJson(value: unknown): Area {
    const json = asObject(value, 'Area');
    const { idparlimen, namaparlimen } = json;
    if (idparlimen == null || namaparlimen == null) {
      throw new DecodeError('an area needs "idparlimen" and "namaparlimen"');
    }
    return { idparlimen: String(idparlimen), namaparlimen: String(namaparlimen) };
  }
}

/** "BUKIT  bintang" → "Bukit  Bintang": each word capitalised, the rest lower case, spaces kept. */
export function areaTitle(name: string): string {
  return name.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}
