import { File, Paths } from 'expo-file-system';

import type { FilesPlatform } from './types';

const documentFile = (name: string) => new File(Paths.document, name);

export const files: FilesPlatform = {
  documentPath: (name) => documentFile(name).uri,
  async writeDocument(name, bytes) {
    const file = documentFile(name);
    // write() is synchronous: the bytes are on storage when it returns.
    file.write(bytes);
    return file.uri;
  },
  readDocument: (path) => new File(path).bytes(),
};
