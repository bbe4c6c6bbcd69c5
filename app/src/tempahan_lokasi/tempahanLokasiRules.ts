/** "BUKIT SEROJA" → "Bukit Seroja": each space-separated word capitalised, the rest lower case. */
export function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) =>
      word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join(' ');
}
