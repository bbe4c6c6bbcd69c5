/** One document as read: whether it exists and, when it does, its fields by name. */
export type DocumentSnapshot =
  { exists: false } | { exists: true; fields: Readonly<Record<string, unknown>> };

export interface DocumentDatabase {
  /**
   * Reads one document of a collection. `userToken` is the booking server's session token: a
   * development server answering for the database identifies the reader by it. Rejects when the
   * read fails (no answer within `timeoutMs`, a refusal, a broken answer).
   */
  getDocument(
    collection: string,
    id: string,
    options: { userToken: string | null; timeoutMs?: number },
  ): Promise<DocumentSnapshot>;
}

export const PRODUCTION_HOST = 'firestore.googleapis.com';

/** Splits "host:port" ("[::1]:8080", "127.0.0.1") for the SDK's emulator connection. */
export function hostAndPort(host: string): { hostname: string; port: number } {
  const url = new URL(`http://${host}`);
  return { hostname: url.hostname, port: url.port === '' ? 80 : Number(url.port) };
}
