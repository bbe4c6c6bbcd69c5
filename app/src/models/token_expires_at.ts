import { asObject, integer, text, type JsonObject } from './json';

/** A token expiry as the server serialises a date with its time zone; carried, never read. */
export interface TokenExpiresAt {
  date: string | null;
  timezone_type: number | null;
  timezone: string | null;
}

export namespace TokenExpiresAt {
  export function fromJson(value: unknown): TokenExpiresAt {
    const json = asObject(value, 'TokenExpiresAt');
    return {
      date: text(json, 'date'),
      timezone_type: integer(json, 'timezone_type'),
      timezone: text(json, 'timezone'),
    };
  }

  export function toJson(r: TokenExpiresAt): JsonObject {
    return { date: r.date, timezone_type: r.timezone_type, timezone: r.timezone };
  }
}
