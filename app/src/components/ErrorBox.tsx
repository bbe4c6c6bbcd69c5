import { useTranslation } from 'react-i18next';

import type * as ErrorBoxViewModule from './ErrorBoxView';

/** Turns the two-character "\n" sequences of a translated text into line breaks. */
export const withLineBreaks = (text: string) => text.replace(/\\n/g, '\n');

/**
 * Stands where a list or page failed to load; the retry repeats the load. Its drawing (the
 * animation and the style sheets) runs when a box is first shown, not at every start-up.
 */
export function ErrorBox({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const { ErrorBoxView } = require('./ErrorBoxView') as typeof ErrorBoxViewModule;
  return <ErrorBoxView retry={retry} notice={withLineBreaks(t('errorbox'))} />;
}
