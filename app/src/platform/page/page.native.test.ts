import { page } from '.';

// The screen reader takes the language from the texts and the system: nothing to set.
test('setting the page language on the phone changes nothing and never fails', () => {
  expect(() => page.setLanguage('en-US')).not.toThrow();
});
