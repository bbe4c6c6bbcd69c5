import type { FilesPlatform } from './types';

// A browser page has no documents folder of its own: the files live in memory for the page's life.
const folder = new Map<string, Uint8Array>();
const PREFIX = 'documents/';

export const files: FilesPlatform = {
  documentPath: (name) => PREFIX + name,
  async writeDocument(name, bytes) {
    const path = PREFIX + name;
    folder.set(path, bytes.slice());
    return path;
  },
  async readDocument(path) {
    const bytes = folder.get(path);
    if (!bytes) throw new Error(`No such document: ${path}`);
    return bytes.slice();
  },
};
