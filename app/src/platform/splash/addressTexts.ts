// Texts of a first frame that its address decides (the time-slot page's sport and day, the
// receipt's kind), or the booking its address names once the start page's early read of it has
// answered (the postponement's facility and sport), written into the frame by the start page's
// inline script before the app runs (scripts/shell/draw.tsx). The rules' source is copied into
// that script, so each one is plain, self-contained and given everything it needs: the address's
// values, the words of one language (taken from the app's own tables at export) and the read's
// answer as it came.

/** The words of one language that the rules put together. */
export interface AddressWords {
  /** Sport codes of the catalogue and their names; other codes show in title case. */
  sports: Record<string, string>;
  /** The months' names, January first. */
  months: string[];
  /** A receipt's title by its kind. */
  receipts: Record<string, string>;
}

export type AddressValues = Record<string, string>;

/**
 * "<sport> - <dd MMMM yyyy>" as the time-slot page titles its day; nothing for a day that is no
 * calendar date, where the frame keeps the line blank.
 */
export function slotDetail(values: AddressValues, words: AddressWords, _answer?: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(values.date || '');
  if (!match) return '';
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return '';
  const code = values.acara || '';
  const sport = Object.prototype.hasOwnProperty.call(words.sports, code)
    ? words.sports[code]
    : code
        .split(/[ ./_\\-]/)
        .filter((word) => word !== '')
        .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
        .join(' ');
  return `${sport} - ${day < 10 ? '0' : ''}${day} ${words.months[month - 1]} ${year}`;
}

/**
 * The slot of a booking's details answer that the address names; null when there is none, or
 * when the address's day is not written in full (the page cannot read it).
 */
function postponedSlot(values: AddressValues, answer: unknown): Record<string, unknown> | null {
  if (!Array.isArray(answer) || !/^\d{4}-\d{2}-\d{2}$/.test(values.date || '')) return null;
  for (const entry of answer as unknown[])
    if (
      entry !== null &&
      typeof entry === 'object' &&
      (entry as Record<string, unknown>).transid === values.transid
    )
      return entry as Record<string, unknown>;
  return null;
}

/** The facility of the slot being postponed, as the postponement's time page names it. */
export function postponedFacility(
  values: AddressValues,
  words: AddressWords,
  answer?: unknown,
): string {
  const slot = postponedSlot(values, answer);
  return slot && typeof slot.nama_lokasi === 'string' ? slot.nama_lokasi : '';
}

/** "<sport> - <dd MMMM yyyy>" of the slot being postponed, on the new day of the address. */
export function postponedDetail(
  values: AddressValues,
  words: AddressWords,
  answer?: unknown,
): string {
  const slot = postponedSlot(values, answer);
  if (!slot || typeof slot.acara !== 'string') return '';
  return slotDetail({ acara: slot.acara, date: values.date }, words);
}

/** A receipt's title by the kind its address names; nothing for another kind. */
export function receiptTitle(
  values: AddressValues,
  words: AddressWords,
  _answer?: unknown,
): string {
  const kind = values.kind || '';
  return Object.prototype.hasOwnProperty.call(words.receipts, kind) ? words.receipts[kind] : '';
}

/** Every rule, with the helpers they call: copied together into the start page. */
export const ADDRESS_TEXTS = {
  slotDetail,
  receiptTitle,
  postponedFacility,
  postponedDetail,
} as const;
export const ADDRESS_TEXT_HELPERS = [postponedSlot];
export type AddressText = keyof typeof ADDRESS_TEXTS;
