/*
 * Draws receipts as PDF and reads them back with pdf.js, so the checks are on the text and
 * positions that end up on the page. A fixed receipt with two slots serves for the row layout and
 * the masked identity number. The language choice is checked first on the header alone, then on a
 * receipt fetched from a running server.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentLanguage } from '../src/domain/language';
import type { ReceiptData } from '../src/services/receipts';
import { receiptPdf } from '../src/static/documents';
import { type TestServer, build } from './helpers';

/**
 * A piece of text and where it starts on the page; in PDF coordinates y grows upwards, so a lower
 * row has a smaller y.
 */
interface Run {
  text: string;
  x: number;
  y: number;
}

/**
 * Reads the first page only; text that moved to a second page would be missed.
 */
async function textRuns(pdf: Buffer | ArrayBuffer): Promise<Run[]> {
  // pdf.js wants a plain Uint8Array and refuses a Node Buffer.
  const task = getDocument({ data: new Uint8Array(pdf), verbosity: 0 });
  const page = await (await task.promise).getPage(1);
  const content = await page.getTextContent();
  await task.destroy();
  // Marked-content items have no `str`, and blank runs would count as rows, so both are dropped.
  // Entries 4 and 5 of the transform matrix are the x and y offsets.
  return content.items.flatMap((item) =>
    'str' in item && item.str.trim()
      ? [{ text: item.str, x: item.transform[4], y: item.transform[5] }]
      : [],
  );
}

const twoSlots: ReceiptData = {
  number: 'R000123',
  issuedAt: '2026-03-02 09:15:00',
  payer: 'Nur Aina Binti Kamal',
  nokp: '900101145566',
  reference: 'S1001',
  kind: 'sukan',
  bank: 'Bank Demo',
  total: '40.00',
  lines: ['T1001', 'T1002'].map((reference) => ({
    reference,
    // Long enough to wrap in the item column.
    place: 'Kompleks Sukan Taman Tasik Seri Cempaka Utama Dan Dewan Serbaguna Komuniti Baharu',
    court: 'Gelanggang Badminton 3',
    date: '2026-03-09',
    time: '08:00 AM-09:00 AM',
    amount: '20.00',
  })),
};

describe('sports receipt', () => {
  it('draws every row of an item, wrapped ones too, clear of the next item', async () => {
    const runs = await textRuns(await receiptPdf(twoSlots));
    const firstItem = runs.find((r) => r.text === 'T1001')!;
    // Leaves out what stands above the first item and what is drawn from x 430 rightwards.
    const itemColumn = runs.filter((r) => r.x < 430 && r.y <= firstItem.y);
    // The fixture's place name wraps: two rows for each of the two items.
    expect(
      itemColumn.filter((r) => r.text.includes('Kompleks') || r.text.includes('Baharu')),
    ).toHaveLength(4);
    // Runs of one row share a baseline; any two rows stand at least a line apart.
    const rows = [...new Set(itemColumn.map((r) => Math.round(r.y)))].sort((x, y) => y - x);
    // Rows are sorted from the top down, so each difference is positive. If the second row of
    // T1001 ran into T1002, the gap would be 10 or less.
    for (let i = 1; i < rows.length; i++) expect(rows[i - 1] - rows[i]).toBeGreaterThan(10);
    // One for each item; the total reads RM40.00 and does not match.
    expect(runs.filter((r) => r.text === 'RM20.00')).toHaveLength(2);
  });

  it('shows only the last four digits of the identity number', async () => {
    const text = (await textRuns(await receiptPdf(twoSlots))).map((r) => r.text).join(' ');
    expect(text).toContain('********5566');
    expect(text).not.toContain('900101');
  });
});

describe('receipt language', () => {
  // Languages other than Malay and English are passed over, so 'fr-FR, en;q=0.5' gives English. A
  // weight of q=0 rules a language out, and with nothing left to choose the result is Malay.
  it.each([
    [undefined, 'ms'],
    ['ms-MY', 'ms'],
    ['en-US', 'en'],
    ['en-US,en;q=0.9,ms;q=0.8', 'en'],
    ['ms-MY,en;q=0.8', 'ms'],
    ['fr-FR, en;q=0.5', 'en'],
    ['en;q=0, ms', 'ms'],
    ['de', 'ms'],
  ])('Accept-Language %s draws it in %s', (header, lang) => {
    expect(documentLanguage(header)).toBe(lang);
  });

  let s: TestServer;
  beforeAll(async () => {
    s = await build();
  });
  afterAll(() => s.close());

  it('serves an issued receipt in the language the request asks for', async () => {
    const token = await s.login('pengguna1');
    const history = (await s.get('sukanbookinghistory', token)).body as { resit_bayaran: string }[];
    // Takes the first booking whose address ends in 32 hex digits and .pdf; others in the history
    // may have no such receipt.
    const address = history.find((b) => /[0-9a-f]{32}\.pdf$/.test(b.resit_bayaran))!.resit_bayaran;
    // One address answers in two languages, so Vary must name the header, or a cache could serve
    // the wrong one.
    const read = async (lang: string) => {
      const res = await fetch(address, { headers: { 'accept-language': lang } });
      expect(res.headers.get('vary')).toMatch(/accept-language/i);
      return (await textRuns(await res.arrayBuffer())).map((r) => r.text).join(' ');
    };
    const english = await read('en-US');
    expect(english).toContain('Official Receipt');
    expect(english).toContain('Sports court booking');
    expect(english).not.toContain('900101145566');
    const malay = await read('ms-MY');
    expect(malay).toContain('Resit Rasmi');
    expect(malay).toContain('Tempahan gelanggang sukan');
  });
});
