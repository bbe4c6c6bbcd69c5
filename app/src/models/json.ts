// Readers for the booking server's JSON fields. A value of the wrong type fails the whole record,
// so a malformed answer never reaches a screen half-decoded.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

/** A JSON value that does not have the shape its record needs. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** An object, not a list and not null. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} must be a JSON object`);
  return value;
}

/** A string, or null when the key is absent or null. */
export function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be a text`);
  return value;
}

/** A string, or the empty text when the key is absent or null. */
export function textOrEmpty(json: JsonObject, key: string): string {
  return text(json, key) ?? '';
}

/** Any value in its text form; absent or null give `missing`. */
export function textForm(json: JsonObject, key: string, missing = 'null'): string {
  const value = json[key];
  if (value == null) return missing;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function integer(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (!Number.isInteger(value)) throw new DecodeError(`"${key}" must be an integer`);
  return value as number;
}

export function flag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" must be true or false`);
  return value;
}

/** A list of strings that must be present. */
export function requiredTexts(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list`);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw new DecodeError(`"${key}"[${index}] must be a text`);
    return item;
  });
}

/** A list of JSON objects decoded in order, or null when the key is absent or null. */
export function objectList<T>(
  json: JsonObject,
  key: string,
  decode: (item: JsonObject) => T,
): T[] | null {
  const value = json[key];
  return value == null ? null : listOf(value, decode, `"${key}"`);
}

/** Decodes a JSON array of objects element by element; any bad element fails the whole list. */
export function listOf<T>(value: unknown, decode: (item: JsonObject) => T, what = 'answer'): T[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} must be a JSON array`);
  return value.map((item, index) => decode(asObject(item, `${what}[${index}]`)));
}
