/**
 * Reads a colour text as an ARGB number: "#" is dropped, six digits get an opaque "FF" alpha
 * in front, and the rest is read in base 16 ("#B1FFD3" → 0xFFB1FFD3, "#80FF0000" → 0x80FF0000).
 * Anything that is not six or eight hexadecimal digits reads as NaN.
 */
export function colorFromHex(text: string): number {
  let digits = text.trim().replace('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return Number.NaN;
  return parseInt(digits, 16);
}

/** Turns an ARGB number into a colour string every platform's style system understands. */
export function argbToColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Shorthand for colours written as "#RRGGBB" or "#AARRGGBB" texts. */
export const hexColor = (text: string): string => argbToColor(colorFromHex(text));
