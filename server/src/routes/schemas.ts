/** Small JSON-schema builders shared by the routes. */
export const str = (maxLength = 200, extra: Record<string, unknown> = {}) => ({
  type: 'string',
  maxLength,
  ...extra,
});

/**
 * Checks the shape only: '2024-13-45' matches as well as a real date.
 */
export const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
/**
 * The + needs at least one digit, so an empty string fails.
 */
export const digits = (maxLength = 12) => ({ type: 'string', pattern: '^\\d+$', maxLength });

/**
 * Without a second argument every listed property is required; pass a shorter list to make some
 * optional.
 */
export function body(
  properties: Record<string, unknown>,
  required: string[] = Object.keys(properties),
) {
  return { type: 'object', properties, required };
}

export function query(
  properties: Record<string, unknown>,
  required: string[] = Object.keys(properties),
) {
  return { type: 'object', properties, required };
}

export const messageAnswer = {
  type: 'object',
  properties: { message: { type: 'string' } },
  additionalProperties: true,
} as const;
