/*
 * Checks toTitleCase on capitals, mixed case, a double space that survives, and empty text.
 */
import { toTitleCase } from './tempahanLokasiRules';

test.each([
  ['BUKIT SEROJA', 'Bukit Seroja'],
  ['p.123 lembah KENANGA', 'P.123 Lembah Kenanga'],
  ['SERI  ANGSANA', 'Seri  Angsana'],
  ['', ''],
])('the area %j is titled %j', (name, title) => {
  expect(toTitleCase(name)).toBe(title);
});
