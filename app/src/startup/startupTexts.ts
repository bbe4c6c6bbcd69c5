import ms from '../../assets/translations/ms-MY.json';

// The error page shows its texts in both languages without the translation layer. The Malay
// table already comes with the first script; the English one is fetched only when English is
// chosen, so its three texts are copied here (a test keeps them equal to the table's).
const english = {
  startup_failed_title: 'ORVELA could not start',
  startup_failed_body: 'The app could not be prepared on this device. Please try again.',
  startup_retry: 'Try again',
};

type StartupTexts = typeof english;

/** The error page's texts, Malay first. */
export const startupTexts: readonly StartupTexts[] = [
  {
    startup_failed_title: ms.startup_failed_title,
    startup_failed_body: ms.startup_failed_body,
    startup_retry: ms.startup_retry,
  },
  english,
];
