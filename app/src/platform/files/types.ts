export interface FilesPlatform {
  /** The path a document of that name has in the app's documents folder. */
  documentPath(name: string): string;
  /** Writes the whole file (replacing an older one) and yields its path once it is stored. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written by `writeDocument`; fails when there is none. */
  readDocument(path: string): Promise<Uint8Array>;
}
