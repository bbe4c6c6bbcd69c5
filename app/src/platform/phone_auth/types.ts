/** What the phone sign-in service hands back when it confirmed a number: opaque to screens. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** The outcomes of one number verification; exactly one of the first three ends it. */
export interface PhoneVerificationHandlers {
  /** An SMS code went out; the id pairs it with the code the user types. */
  codeSent(verificationId: string): void;
  /** The service refused the number or could not send the code. */
  verificationFailed(failure: PhoneFailure): void;
  /** The service confirmed the number by itself (Android reads the SMS). */
  verificationCompleted(credential: PhoneCredential): void;
  /** Automatic reading of the SMS gave up; the typed code still works. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuthPlatform {
  /** Whether this build can reach a phone sign-in service at all. */
  readonly configured: boolean;
  /** Starts the verification of a number in international form ("+60123456789"). */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): void;
  /** The credential for a code the user typed. */
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in to the phone sign-in service; fails on a wrong or expired code. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  /** The identity token of the user signed in to the phone sign-in service. */
  getIdToken(): Promise<string>;
}

/** Why the service sent no code, as far as the user can act on it. */
export type PhoneFailure = 'network' | 'number' | 'tooMany' | 'other';

const FAILURES: [RegExp, PhoneFailure][] = [
  [/auth\/network-request-failed/, 'network'],
  [/auth\/(invalid|missing)-phone-number/, 'number'],
  [/auth\/(too-many-requests|quota-exceeded)/, 'tooMany'],
];

/** Reads the service's error code ("auth/…", in its code or its message). */
export function phoneFailureOf(error: unknown): PhoneFailure {
  const fields =
    error && typeof error === 'object' ? (error as { code?: unknown; message?: unknown }) : {};
  const text = [fields.code, fields.message, typeof error === 'string' ? error : '']
    .filter((part): part is string => typeof part === 'string')
    .join(' ');
  return FAILURES.find(([pattern]) => pattern.test(text))?.[1] ?? 'other';
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
export const DEV_AUTH_EMULATOR_PORT = 9099;

/**
 * Where the phone sign-in service is reached in development: the configured emulator, or, next
 * to a booking server on this machine, the Auth emulator on its usual port. Empty in production.
 */
export function authEmulatorUrl(configured: string, bookingServerOrigin: string): string {
  if (configured !== '') return configured;
  const { hostname } = new URL(bookingServerOrigin);
  return LOOPBACK.includes(hostname) ? `http://${hostname}:${DEV_AUTH_EMULATOR_PORT}` : '';
}
