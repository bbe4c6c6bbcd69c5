/*
 * Checks how addresses turn into file names and that queued jobs run strictly in turn, without
 * network or disk.
 */
import { documentFileName, oneAtATime } from './pdfRules';

// The "..%2F..%2Fuser" row decodes to "../../user", becomes ".._.._user" once slashes are
// replaced, and loses its leading dots and underscores to give "user".
describe('file name of a fetched document', () => {
  test.each([
    ['http://127.0.0.1:8080/terma_dan_syarat.pdf', 'terma_dan_syarat.pdf.pdf'],
    ['https://x.my/orvela-api/receipts/TR123', 'TR123.pdf'],
    ['https://x.my/resit/TR 12%2F3?token=a/b', 'TR_12_3.pdf'],
    ['https://x.my/resit/..%2F..%2Fuser', 'user.pdf'],
    ['https://x.my/', 'document.pdf'],
    ['https://x.my/resit/%E0%A4%A', 'E0_A4_A.pdf'],
    [`https://x.my/${'a'.repeat(300)}`, `${'a'.repeat(100)}.pdf`],
    ['not an address/with/segments', 'segments.pdf'],
  ])('%s → %s', (address, name) => {
    expect(documentFileName(address)).toBe(name);
  });
});

test('one writer at a time: a job starts only after the previous one ended, even a failed one', async () => {
  const run = oneAtATime();
  const log: string[] = [];
  // Assigned inside the first job, so it can be called only once that job has started.
  let release!: () => void;
  const first = run(async () => {
    log.push('first start');
    await new Promise<void>((resolve) => (release = resolve));
    log.push('first end');
    throw new Error('broken file');
  });
  const second = run(async () => {
    log.push('second start');
    return 2;
  });
  // One microtask turn is enough for the first job to start, while the second must still be
  // waiting.
  await Promise.resolve();
  expect(log).toEqual(['first start']);
  release();
  await expect(first).rejects.toThrow('broken file');
  await expect(second).resolves.toBe(2);
  expect(log).toEqual(['first start', 'first end', 'second start']);
});
