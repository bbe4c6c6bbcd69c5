/*
 * Turns a decoded JSON object into an announcement record and back; a value of the wrong type
 * throws a DecodeError, while an absent key gives null, or "" for the picture.
 */
import { asObject, integer, text, textOrEmpty, type JsonObject } from './json';

/** An announcement or an activity; both lists use this record. */
export interface Announcement {
  createdAt: string | null;
  title: string | null;
  content: string | null;
  /** Picture address; "" means none. */
  image: string;
  id: number | null;
}

export namespace Announcement {
  export function fromJson(value: unknown): Announcement {
    const json = asObject(value, 'Announcement');
    return {
      createdAt: text(json, 'createdAt'),
      title: text(json, 'title'),
      content: text(json, 'content'),
      image: textOrEmpty(json, 'image'),
      id: integer(json, 'id'),
    };
  }

  // Keys are written in this order, which the key order test compares.
  export function toJson(r: Announcement): JsonObject {
    return { createdAt: r.createdAt, title: r.title, content: r.content, image: r.image, id: r.id };
  }
}
