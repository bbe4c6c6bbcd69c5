import type { TFunction } from 'i18next';

import { config } from '../config';
import { closeButton, errorDialog, showDialogBox } from '../helpers/dialog';
import { links } from '../platform/links';

/** No network: a dismissible error whose "refresh" restarts the screen tree. */
export function showNoNetworkDialog(t: TFunction, restart: () => void) {
  errorDialog({
    title: t('tiada_internet'),
    message: t('tiada_internet_info'),
    button: t('refresh'),
    onClose: restart,
    testID: 'network-refresh',
  });
}

/** A newer version is out: the only way on is the store, so the notice never closes. */
export function showUpdateDialog(t: TFunction, os: 'android' | 'ios') {
  const storeUrl = os === 'android' ? config.androidStoreUrl : config.iosStoreUrl;
  showDialogBox(
    null,
    t('update_available'),
    t('update_available_msg'),
    [
      {
        label: t('update_now'),
        testID: 'update-now',
        onPress: () => void links.openURL(storeUrl).catch((error) => console.log(error)),
      },
    ],
    '',
    false,
  );
}

/**
 * The booking server cannot be reached. "lihat_tempahan" (only with a known user id) shows the
 * bookings kept in the document database, and the notice is there again when the user comes
 * back from them; "refresh" restarts the screen tree.
 */
export function showServerDownDialog(
  t: TFunction,
  options: {
    userId: string | null;
    /** Opens the bookings page and calls `onReturn` when the home page shows again. */
    openBookings: (onReturn: () => void) => void;
    restart: () => void;
  },
) {
  const buttons = [];
  if (options.userId != null) {
    const again = () => showServerDownDialog(t, options);
    buttons.push(
      closeButton(t('lihat_tempahan'), () => options.openBookings(again), 'server-down-bookings'),
    );
  }
  buttons.push(closeButton(t('refresh'), options.restart, 'server-down-refresh'));
  showDialogBox(null, t('error'), t('server_down'), buttons, 'error', false);
}
