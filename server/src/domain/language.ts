export type DocumentLanguage = 'ms' | 'en';

/**
 * The language a document is drawn in, from the request's Accept-Language: the most preferred of
 * Malay and English, Malay when neither is asked for.
 */
export function documentLanguage(acceptLanguage: string | undefined): DocumentLanguage {
  let best: { lang: DocumentLanguage; q: number } | null = null;
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    const lang = tag.split('-')[0];
    if (lang !== 'ms' && lang !== 'en') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if (!(q > 0)) continue;
    if (!best || q > best.q) best = { lang, q };
  }
  return best?.lang ?? 'ms';
}

const longDates: Record<DocumentLanguage, Intl.DateTimeFormat> = {
  ms: new Intl.DateTimeFormat('ms-MY', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }),
  en: new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }),
};

/** "yyyy-MM-dd" as "dd MMMM yyyy" in the language; any other text as it stands. */
export function longDate(date: string, lang: DocumentLanguage): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return date;
  return longDates[lang].format(new Date(`${date}T00:00:00Z`));
}
