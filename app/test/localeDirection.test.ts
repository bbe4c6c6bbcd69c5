// The browser build's stand-in for react-native-web's writing-direction lookup (metro.config.js).
import { isLocaleRTL } from '../web-standins/localeDirection';

test.each([
  ['ms-MY', false],
  ['en_US', false],
  ['ar', true],
  ['he-IL', true],
  ['fa-IR', true],
  ['az-Arab-IR', true],
  ['ku-Latn', false],
  ['', false],
])('%s reads right to left: %s', (tag, rtl) => {
  expect(isLocaleRTL(tag)).toBe(rtl);
});
