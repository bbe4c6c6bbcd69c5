import { type TProperties, type TSchema, Type } from 'typebox';

/** Small schema builders shared by the routes; handlers read their request types from them. */
export const str = (maxLength = 200, extra: { pattern?: string; minLength?: number } = {}) =>
  Type.String({ maxLength, ...extra });

export const date = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** A request object whose fields are all required. */
export const fields = <P extends TProperties>(properties: P) => Type.Object(properties);

/** A request object whose fields may each be left out. */
export function optionalFields<P extends Record<string, TSchema>>(properties: P) {
  return Type.Partial(Type.Object(properties));
}

export const tokenParams = fields({ token: str(64, { pattern: '^[A-Za-z0-9_-]{20,64}$' }) });

/** A list answer whose items carry these text fields (and any others given). */
export function listOf<P extends TProperties>(properties: P) {
  return Type.Array(Type.Object(properties));
}

export function textFields<const K extends string>(keys: readonly K[]) {
  return Object.fromEntries(keys.map((k) => [k, Type.String()])) as Record<
    K,
    ReturnType<typeof Type.String>
  >;
}
