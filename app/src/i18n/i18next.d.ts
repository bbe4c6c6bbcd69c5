import 'i18next';

import type ms from '../../assets/translations/ms-MY.json';

// The Malay table is the source of the key type: a misspelt key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof ms };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}
