import type { TFunction } from 'i18next';

import { closeButton, showDialogBox } from '../helpers/dialog';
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
  showDialogBox(
    null,
    t(offline ? 'tiada_internet' : 'masalah_telah_berlaku'),
    t(offline ? 'tiada_internet_info' : 'request_failed_info'),
    [closeButton(t('okay'), undefined, 'dialog-okay')],
    'error',
  );
}
