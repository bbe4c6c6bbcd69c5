export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Parses an amount as the staff form keeps it ("12", "12.", "12.5", "12.50", ".5") into cents;
 * anything else, a lone "." included, gives null.
 */
export function parseAmount(text: string): number | null {
  const m = /^(\d{0,7})(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (m[1] === '' && !m[2])) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
