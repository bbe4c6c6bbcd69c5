import { addDays } from 'date-fns/addDays';

import type { Area } from '../models/area';

/** One entry of the built-in sport strip. */
export interface SportEntry {
  id: string;
  value: string;
}

export const SPORTS: readonly SportEntry[] = [
  { id: '1', value: 'BADMINTON' },
  { id: '2', value: 'FUTSAL' },
  { id: '3', value: 'PADANG BOLA' },
  { id: '4', value: 'SQUASH' },
  { id: '5', value: 'TENIS' },
  { id: '6', value: 'BOLA KERANJANG' },
  { id: '7', value: 'PING PONG' },
  { id: '8', value: 'BOLA TAMPAR' },
  { id: '9', value: 'SEPAKTAKRAW' },
  { id: '10', value: 'DEWAN KECIL' },
  { id: '11', value: 'HOKI' },
  { id: '12', value: 'MEMANAH' },
];

/** The name stored for a chosen id: the one of the entry with that id, "" when none has it. */
export function areaNameOf(areas: readonly Area[], id: string): string {
  return areas.find((area) => area.idparlimen === id)?.namaparlimen ?? '';
}

export interface DateLimits {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

/**
 * Counted from the city's today: staff may book for today; everybody else from tomorrow;
 * nobody more than 730 days ahead.
 */
export function bookingDateLimits(access: string | null, today: Date): DateLimits {
  const first = access === 'super-admin' ? today : addDays(today, 1);
  return { firstDate: first, initialDate: first, lastDate: addDays(today, 730) };
}

// major[.minor[.patch]][-pre-release][+build]; a missing minor or patch counts as 0. Numbers
// have no leading zeros; pre-release identifiers are dot-separated letters, digits and hyphens.
const NUMBER = '(0|[1-9]\\d*)';
const IDENTIFIER = '(?:0|[1-9]\\d*|\\d*[A-Za-z-][0-9A-Za-z-]*)';
const VERSION = new RegExp(
  `^v?${NUMBER}(?:\\.${NUMBER})?(?:\\.${NUMBER})?` +
    `(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?(?:\\+[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*)?$`,
);

type Version = { core: number[]; pre: string[] };

function parseVersion(text: string): Version {
  const match = VERSION.exec(text.trim());
  if (!match) throw new Error(`Not a version: "${text}"`);
  return {
    core: [match[1], match[2] ?? '0', match[3] ?? '0'].map(Number),
    pre: match[4] ? match[4].split('.') : [],
  };
}

/** Semantic-version precedence of two pre-release identifiers: numbers below words. */
function comparePre(a: string, b: string): number {
  const [numA, numB] = [/^\d+$/.test(a), /^\d+$/.test(b)];
  if (numA && numB) return Number(a) - Number(b);
  if (numA !== numB) return numA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic-version precedence: the core numbers, then a release above its pre-releases. */
function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a.core[i] !== b.core[i]) return a.core[i] - b.core[i];
  if (!a.pre.length || !b.pre.length) return b.pre.length - a.pre.length;
  for (let i = 0; i < Math.min(a.pre.length, b.pre.length); i++) {
    const order = comparePre(a.pre[i], b.pre[i]);
    if (order) return order;
  }
  return a.pre.length - b.pre.length;
}

/** Whether the server's version is strictly newer than the installed one; throws when unreadable. */
export function isNewerVersion(server: string, installed: string): boolean {
  return compareVersions(parseVersion(server), parseVersion(installed)) > 0;
}

/** The slideshow's next photo: one on, and back to the first after the last. */
export const nextPhoto = (index: number, count: number) => (index + 1) % count;

/** The strips show the first five items at most. */
export const STRIP_LIMIT = 5;
export const stripItems = <T>(items: readonly T[]): T[] => items.slice(0, STRIP_LIMIT);

/** How many items of a horizontal strip begin within a view `width` wide; at least one. */
export function itemsInView(
  width: number,
  { item, gap, padding }: { item: number; gap: number; padding: number },
): number {
  return Math.max(1, Math.ceil((width - padding) / (item + gap)));
}

/** What the search may open: the facility list's inputs, or null when area or date is missing. */
export function searchTarget(
  areaId: string | null,
  areaName: string,
  date: Date | null,
  toServerDate: (date: Date) => string,
): { date: string; areaCode: string; areaName: string } | null {
  if (areaId == null || date == null) return null;
  return { date: toServerDate(date), areaCode: areaId, areaName };
}
