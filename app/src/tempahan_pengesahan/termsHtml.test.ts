/*
 * Checks the HTML form of the terms: the locale's text, the opening style and the nesting.
 */
import { termsHtml } from './termsHtml';

describe('termsHtml', () => {
  test.each([
    ['ms_MY', 'Hanya 6 slot tempahan untuk satu akaun pengguna.'],
    ['en_US', 'Only 6 reservation slots per user account.'],
  ])('%s shows its own list', (locale, first) => {
    const html = termsHtml(locale);
    expect(html).toContain(`<li>${first}</li>`);
    expect(html.startsWith('<ul style="line-height: 18px; font-size: 13px">')).toBe(true);
    // Counts opening tags of both levels, three outer and two inner; "</li>" does not match.
    expect(html.match(/<li/g)).toHaveLength(5);
    expect(html.match(/<li style="margin: 0; padding: 0;">/g)).toHaveLength(2);
    expect(html).toContain('<ul style="list-style-type: lower-roman;">');
  });
});
