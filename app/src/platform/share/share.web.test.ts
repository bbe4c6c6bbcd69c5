/* eslint-disable @typescript-eslint/no-require-imports -- the browser adapters, under the phone test platform */
const { files } = require('../files/index.web') as typeof import('../files/index.web');

// The share adapter must read from the same web module this test writes its documents with, so the
// mock has to be in place before the adapter is required below.
jest.mock('../files', () => require('../files/index.web'));
const { share } = require('./index.web') as typeof import('./index.web');

const PDF = new Uint8Array([37, 80, 68, 70, 45]);

describe('sharing a document in a browser', () => {
  const scope = globalThis as unknown as { navigator?: Record<string, unknown> };
  // Where the environment has no navigator an empty one is put in place; the tests then set share
  // and canShare on this one object.
  scope.navigator ??= {};
  const nav = scope.navigator;
  let clicked: { href: string; download: string }[];

  beforeEach(() => {
    clicked = [];
    // The adapter looks for both functions at each call, so a test that sets neither takes the
    // download path.
    delete nav.share;
    delete nav.canShare;
    // The two methods are added to the existing URL class, which otherwise stays as it is.
    (globalThis as Record<string, unknown>).URL = Object.assign(URL, {
      createObjectURL: () => 'blob:doc',
      revokeObjectURL: () => {},
    });
    (globalThis as Record<string, unknown>).document = {
      body: { appendChild: () => {} },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          style: {},
          // Copies the values at the moment of the click, so an href or file name set only
          // afterwards would show up as empty.
          click: () => clicked.push({ href: link.href, download: link.download }),
          remove: () => {},
        };
        return link;
      },
    };
  });

  test('hands the file to the share sheet when the browser can share files', async () => {
    const path = await files.writeDocument('TR1.pdf', PDF);
    const shared: { files: File[]; title?: string }[] = [];
    // True only for data that holds a file: the adapter has to ask about the file itself to get to
    // the sheet.
    nav.canShare = (data: { files?: File[] }) => (data.files?.length ?? 0) > 0;
    nav.share = async (data: { files: File[]; title?: string }) => void shared.push(data);
    expect(await share.shareFile(path, { mimeType: 'application/pdf', title: 'Resit' })).toBe(
      'shared',
    );
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Resit');
    expect(shared[0].files[0].name).toBe('TR1.pdf');
    expect(shared[0].files[0].type).toBe('application/pdf');
    expect(clicked).toEqual([]);
  });

  test('a closed share sheet is not a failure', async () => {
    const path = await files.writeDocument('TR2.pdf', PDF);
    nav.canShare = () => true;
    nav.share = async () => {
      // The adapter knows a closed sheet by the error's name; an error of another name would be
      // thrown on to the caller.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    };
    await expect(share.shareFile(path, { mimeType: 'application/pdf' })).resolves.toBe('shared');
  });

  test('falls back to a download under the file name, and says it did', async () => {
    const path = await files.writeDocument('TR3.pdf', PDF);
    expect(await share.shareFile(path, { mimeType: 'application/pdf' })).toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:doc', download: 'TR3.pdf' }]);
  });

  test('a document that was never written cannot be shared', async () => {
    // Reading the document fails first, before a sheet or a download is tried.
    await expect(
      share.shareFile('documents/missing.pdf', { mimeType: 'application/pdf' }),
    ).rejects.toThrow('No such document');
  });
});
