import { File, Paths } from 'expo-file-system';

import type { FilesPlatform } from './types';

// The type checker resolves expo-file-system to its web stubs; these are the native members used.
interface NativeFile {
  readonly uri: string;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
}
const documentFile = (name: string) => new File(Paths.document, name) as unknown as NativeFile;

export const files: FilesPlatform = {
  documentPath: (name) => documentFile(name).uri,
  async writeDocument(name, bytes) {
    const file = documentFile(name);
    // write() is synchronous: the bytes are on storage when it returns.
    file.write(bytes);
    return file.uri;
  },
  readDocument: (path) => (new File(path) as unknown as NativeFile).bytes(),
};
