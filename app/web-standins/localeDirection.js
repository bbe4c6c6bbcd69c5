// Whether a language tag reads right to left, for react-native-web's texts and views given a
// `lang` (the app's Malay notices). The library asks the browser's locale data for the tag's
// script, and the first such question costs tens of milliseconds on a slow phone, in the middle
// of drawing the first page; it also remembers only the right-to-left answers. This decides from
// the tag itself with the library's own lists: by its script subtag when it names one, else by
// its language (metro.config.js).
const RTL_SCRIPTS = new Set('arab syrc samr mand thaa mend nkoo adlm rohg hebr'.split(' '));
const RTL_LANGUAGES = new Set(
  'ae ar arc bcc bqi ckb dv fa far glk he iw khw ks ku mzn nqo pnb ps sd ug ur yi'.split(' '),
);

export function isLocaleRTL(locale) {
  const [language, ...subtags] = String(locale).toLowerCase().split(/[-_]/);
  const script = subtags.find((subtag) => /^[a-z]{4}$/.test(subtag));
  return script ? RTL_SCRIPTS.has(script) : RTL_LANGUAGES.has(language);
}
