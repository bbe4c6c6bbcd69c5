/*
 * Decodes and encodes the user record, session token included. Reading and writing mirror each
 * other: both hand the expiry to TokenExpiresAt, and a record written without that key reads back
 * with a null expiry.
 */
import { asObject, integer, text, type JsonObject } from './json';
import { TokenExpiresAt } from './token_expires_at';

/** The signed-in user as the server returns it at sign-in. */
export interface User {
  user_id: number | null;
  username: string | null;
  nama: string | null;
  nokp: string | null;
  email: string | null;
  notelhp: string | null;
  norumah: string | null;
  /** "super-admin" for staff, "user" for members of the public. */
  access: string | null;
  token: string | null;
  token_created_at: string | null;
  token_expires_at: TokenExpiresAt | null;
}

export namespace User {
  export function fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    // Taken raw because a missing expiry must not reach TokenExpiresAt.fromJson, which wants an
    // object; the loose comparison below catches both an absent key and an explicit null.
    const expires = json.token_expires_at;
    return {
      user_id: integer(json, 'user_id'),
      username: text(json, 'username'),
      nama: text(json, 'nama'),
      nokp: text(json, 'nokp'),
      email: text(json, 'email'),
      notelhp: text(json, 'notelhp'),
      norumah: text(json, 'norumah'),
      access: text(json, 'access'),
      token: text(json, 'token'),
      token_created_at: text(json, 'token_created_at'),
      token_expires_at: expires == null ? null : TokenExpiresAt.fromJson(expires),
    };
  }

  export function toJson(r: User): JsonObject {
    const json: JsonObject = {
      user_id: r.user_id,
      username: r.username,
      nama: r.nama,
      nokp: r.nokp,
      email: r.email,
      notelhp: r.notelhp,
      norumah: r.norumah,
      token: r.token,
      access: r.access,
      token_created_at: r.token_created_at,
    };
    // A null expiry leaves its key out altogether, while the other fields are written even when
    // null.
    if (r.token_expires_at) json.token_expires_at = TokenExpiresAt.toJson(r.token_expires_at);
    return json;
  }
}
