/*
 * Reads a message from decoded JSON and writes it back; an absent or null field becomes null, and
 * a value that is not a string throws.
 */
import { asObject, text, type JsonObject } from './json';

/** A message to the signed-in user. */
export interface Inbox {
  title: string | null;
  body: string | null;
  created_at: string | null;
}

export namespace Inbox {
  export function fromJson(value: unknown): Inbox {
    const json = asObject(value, 'Inbox');
    return {
      title: text(json, 'title'),
      body: text(json, 'body'),
      created_at: text(json, 'created_at'),
    };
  }

  export function toJson(r: Inbox): JsonObject {
    return { title: r.title, body: r.body, created_at: r.created_at };
  }
}
