/*
 * Puts the user on the waiting list of one slot and tells the outcome in a dialog; a failed join
 * is caught here, so the caller needs no error handling for it.
 */
import type { TFunction } from 'i18next';

import { withLineBreaks } from '../components/ErrorBox';
import { closeButton, errorDialog, showDialogBox } from '../helpers/dialog';
import { refusalMessage, type WaitlistApi } from '../helpers/waitlist_api';

/** The bell of a taken tile: joins the slot's waiting list and says the place in line. */
export async function waitForSlot(
  api: WaitlistApi,
  t: TFunction,
  slot: { date: string; facilityTime: string },
) {
  try {
    const wait = await api.join(slot.date, slot.facilityTime);
    showDialogBox(null, t('waitlist'), t('waitlist_joined', { position: wait.position }), [
      closeButton(t('okay'), undefined, 'waitlist-joined-okay'),
    ]);
  } catch (error) {
    console.log(error);
    // The refusal's own message is preferred; when there is none, the general error text takes its
    // place.
    errorDialog({
      title: t('unsuccessful'),
      message: refusalMessage(error) ?? withLineBreaks(t('errorbox')),
      button: t('okay'),
      testID: 'waitlist-refused-okay',
    });
  }
}
