/*
 * Holds the error page's copied English texts and its Malay ones equal to the translation tables,
 * checking the keys startupTexts itself has.
 */
import en from '../../assets/translations/en-US.json';
import ms from '../../assets/translations/ms-MY.json';
import { startupTexts } from './startupTexts';

test('the error page texts are the tables’ own, Malay first', () => {
  expect(startupTexts).toEqual(
    [ms, en].map((table) =>
      Object.fromEntries(
        Object.keys(startupTexts[0]).map((key) => [key, table[key as keyof typeof table]]),
      ),
    ),
  );
});
