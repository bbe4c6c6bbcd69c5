import { createInstance, type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ms from '../../assets/translations/ms-MY.json';
import { page } from '../platform/page';
import { storage } from '../platform/storage';

/** The locales in their order; Malay is the start and fallback locale. */
export const supportedLocales = ['ms_MY', 'en_US'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'ms_MY';
const LOCALE_KEY = 'locale';

// The app's one translation instance; react-i18next finds it through initReactI18next.
const i18next = createInstance();

export type TranslationKey = keyof typeof ms;

/** Marks a key that travels as a value before it is translated (checked against the tables). */
export const tKey = <K extends TranslationKey>(key: K): K => key;

/** A key computed at run time (e.g. from server data); shown as itself when the tables lack it. */
export const dynamicKey = (key: string) => key as TranslationKey;

const languageOf = (locale: AppLocale) => locale.replace('_', '-');

// The Malay table comes with the first script (it is the start and fallback language); the
// English one is fetched when English is first chosen, and changeLanguage waits for it.
const englishTable: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, callback) => {
    if (language !== 'en-US') return callback(null, {});
    import('../../assets/translations/en-US.json').then(
      (table) => callback(null, table.default ?? table),
      (error: Error) => callback(error, false),
    );
  },
};

export function isAppLocale(value: unknown): value is AppLocale {
  return supportedLocales.includes(value as AppLocale);
}

/** Reads the stored locale choice; an absent or unknown value gives the start locale. */
export async function loadSavedLocale(): Promise<AppLocale> {
  const saved = await storage.preferences.getItem(LOCALE_KEY);
  return isAppLocale(saved) ? saved : startLocale;
}

/** Prepares the translation layer in the given locale (idempotent across restarts). */
export async function initTranslations(locale: AppLocale): Promise<typeof i18next> {
  if (!i18next.isInitialized) {
    i18next.on('languageChanged', (language) => page.setLanguage(language));
    await i18next
      .use(englishTable)
      .use(initReactI18next)
      .init({
        resources: { 'ms-MY': { translation: ms } },
        partialBundledLanguages: true,
        load: 'currentOnly',
        lng: languageOf(locale),
        fallbackLng: 'ms-MY',
        // Several keys are whole sentences with dots and colons.
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
        returnNull: false,
      });
  } else if (i18next.language !== languageOf(locale)) {
    await i18next.changeLanguage(languageOf(locale));
  }
  return i18next;
}

export function currentLocale(): AppLocale {
  return i18next.language === 'en-US' ? 'en_US' : 'ms_MY';
}

/** Switches every text at once and remembers the choice for the next start. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await i18next.changeLanguage(languageOf(locale));
  await storage.preferences.setItem(LOCALE_KEY, locale);
}

export { i18next };
