/** A refusal with its HTTP status and the JSON body the client reads. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body: Record<string, unknown> = { message },
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = () => new HttpError(403, 'This action is unauthorized.');
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const conflict = (message: string, extra: Record<string, unknown> = {}) =>
  new HttpError(409, message, { message, ...extra });

/** Deeper than any request this server reads; a body nested past it is refused. */
export const MAX_INPUT_DEPTH = 32;

/**
 * Why a parsed request (body, query, parameters) is refused before any route reads it: a text
 * holding NUL (the database cannot store it), or nesting deeper than MAX_INPUT_DEPTH. Walks
 * with its own stack, so no body can exhaust the call stack.
 */
export function inputProblem(value: unknown): 'nul' | 'deep' | null {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v === 'string') {
      if (v.includes('\u0000')) return 'nul';
    } else if (v && typeof v === 'object') {
      if (depth >= MAX_INPUT_DEPTH) return 'deep';
      for (const child of Object.values(v)) stack.push([child, depth + 1]);
    }
  }
  return null;
}

// Values the database refuses because of what the client sent, not because the server failed.
const INPUT_REFUSALS: Record<string, string> = {
  '22001': 'A value is too long.',
  '22003': 'A number is out of range.',
  '22007': 'A date or time is not valid.',
  '22008': 'A date or time is out of range.',
  '22021': 'A text holds a character that is not allowed.',
  '22P02': 'A value is not in the expected form.',
  '22P05': 'A text holds a character that is not allowed.',
  '23514': 'A value is outside what is allowed.',
};

/** The 400 answer for a database error caused by the request's values; null for other errors. */
export function inputRefusal(err: unknown): HttpError | null {
  const message = INPUT_REFUSALS[(err as { code?: string })?.code ?? ''];
  return message ? badRequest(message) : null;
}

/** A start refused for a reason the operator can fix (a setting, a folder in use): no stack needed. */
export class StartRefused extends Error {}
