import type { JsonValue } from '../models/json';

/** A server answer: status code, headers and the body decoded from JSON. */
export type RawAnswer = {
  status: number;
  headers: Record<string, string>;
  body: JsonValue;
};

export const NO_INTERNET = 'Not Internet Connection';
export const BAD_RESPONSE_FORMAT = 'Bad response format';
export const SOMETHING_WRONG = "Something wen't wrong";

export type FailureText = typeof NO_INTERNET | typeof BAD_RESPONSE_FORMAT | typeof SOMETHING_WRONG;

/** What went wrong inside the HTTP client. */
export type ClientFailureReason =
  | 'badResponse' // the server answered with an error status
  | 'connectionTimeout' // no answer began within the connect time-out
  | 'connectionError' // refused, unreachable or dropped connection
  | 'cancel'; // the caller aborted the request

const REASON_TEXT: Record<Exclude<ClientFailureReason, 'badResponse'>, string> = {
  connectionTimeout: 'Connection timeout',
  connectionError: 'Connection error',
  cancel: 'Request cancelled',
};

/** A failure of the HTTP client; carries the server's answer when there was one. */
export class ClientFailure extends Error {
  readonly kind = 'client';

  constructor(
    readonly reason: ClientFailureReason,
    readonly request: { method: string; url: string },
    readonly response?: RawAnswer,
    options?: { cause?: unknown },
  ) {
    super(
      reason === 'badResponse' ? `Http status error [${response?.status}]` : REASON_TEXT[reason],
      options,
    );
    this.name = 'ClientFailure';
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /** The server's decoded failure body, when it answered. */
  get body(): unknown {
    return this.response?.body;
  }
}

/** A failure reported to screens by one of the fixed texts alone. */
export class TextFailure extends Error {
  readonly kind = 'text';

  constructor(
    readonly text: FailureText,
    options?: { cause?: unknown },
  ) {
    super(text, options);
    this.name = 'TextFailure';
  }
}

export type Failure = ClientFailure | TextFailure;

export function isFailure(error: unknown): error is Failure {
  return error instanceof ClientFailure || error instanceof TextFailure;
}

/** The text a screen shows for a failed server call; anything unforeseen reads as the generic text. */
export function failureText(error: unknown): string {
  return isFailure(error) ? error.message : SOMETHING_WRONG;
}
