import type { TFunction } from 'i18next';

import { closeButton, showDialogBox } from '../helpers/dialog';
import { formatServerDay } from '../i18n/dates';
import type { PushMessage } from '../platform/push/types';
import { showMessageBar } from './MessageBar';

/** A message about a slot kept in the cart opens the cart, not the inbox. */
export function opensCart(message: PushMessage): boolean {
  return message.data?.open === 'cart';
}

/**
 * Our server's messages while the app is in front, in the active language: a freed slot kept
 * in the cart (with the way to it), and a reminder before a game. Others are left alone.
 */
export function showWaitlistMessage(message: PushMessage, t: TFunction, openCart: () => void) {
  const data = message.data ?? {};
  if (data.kind === 'waitlist_offer') {
    showDialogBox(
      null,
      t('slot_free_title'),
      t('slot_free_body', {
        facility: data.facility,
        court: data.court,
        date: data.date ? formatServerDay(data.date) : '',
        time: data.time,
        minutes: data.minutes,
      }),
      [
        closeButton(t('see_cart'), openCart, 'slot-free-cart'),
        closeButton(t('okay'), undefined, 'slot-free-okay'),
      ],
    );
  } else if (data.kind === 'reminder') {
    showMessageBar({
      message: t('reminder_text', { facility: data.facility, court: data.court, time: data.time }),
      type: 'information',
    });
  }
}
