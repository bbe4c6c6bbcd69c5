import type { TFunction } from 'i18next';

import { errorDialog } from '../helpers/dialog';
import { ClientFailure, NO_INTERNET, TextFailure } from '../helpers/failures';

/** A refusal or an unanswered request of the HTTP client, as opposed to a failure text. */
export const isClientFailure = (error: unknown): error is ClientFailure =>
  error instanceof ClientFailure;

/**
 * The dialog for failures that the account pages have no own dialog for (no connection, an
 * unreadable answer, anything unforeseen), so a submission never just stops in silence.
 */
export function showTransportFailure(t: TFunction, error: unknown) {
  console.log(error);
  const offline = error instanceof TextFailure && error.text === NO_INTERNET;
  errorDialog({
    title: t(offline ? 'tiada_internet' : 'masalah_telah_berlaku'),
    message: t(offline ? 'tiada_internet_info' : 'request_failed_info'),
    button: t('okay'),
    testID: 'dialog-okay',
  });
}
