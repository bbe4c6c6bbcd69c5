/*
 * Runs the phone's document functions against an in-memory fake of expo-file-system: a write puts
 * the bytes in a map under the file's URI, and a read looks that URI up. The map is not cleared
 * between tests, so the failing read asks for a name that is not written here.
 */
import { files } from '.';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    async bytes() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

describe('files in the phone’s documents folder', () => {
  test('a written document is read back whole from the path it was written to', async () => {
    const path = await files.writeDocument('image.png', new Uint8Array([1, 2, 3]));
    expect(path).toBe('file:///documents/image.png');
    expect(files.documentPath('image.png')).toBe(path);
    await expect(files.readDocument(path)).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });

  test('a missing document fails the read', async () => {
    await expect(files.readDocument('file:///documents/none.pdf')).rejects.toThrow('no file');
  });
});
