// Texts of a first frame that its address decides (the time-slot page's sport and day, the
// receipt's kind), written into the frame by the start page's inline script before the app runs
// (scripts/shell/draw.tsx). The rules' source is copied into that script, so each one is plain,
// self-contained and given everything it needs: the address's values and the words of one
// language, taken from the app's own tables at export.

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
export function slotDetail(values: AddressValues, words: AddressWords): string {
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

/** A receipt's title by the kind its address names; nothing for another kind. */
export function receiptTitle(values: AddressValues, words: AddressWords): string {
  const kind = values.kind || '';
  return Object.prototype.hasOwnProperty.call(words.receipts, kind) ? words.receipts[kind] : '';
}

export const ADDRESS_TEXTS = { slotDetail, receiptTitle } as const;
export type AddressText = keyof typeof ADDRESS_TEXTS;
