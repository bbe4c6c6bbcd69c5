import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { showMessageBar } from './MessageBar';
import { User } from '../models/user';
import { UserProvider, useUserProvider } from '../providers';

/** Staff roles are every signed-in role but the public's. */
export const isStaffRole = (access: string | null) => access !== null && access !== 'user';

function storedAccess(text: string | null): string | null {
  if (!text) return null;
  try {
    return User.fromJson(JSON.parse(text)).access;
  } catch {
    return null;
  }
}

/**
 * Sends anybody who is not staff (a stale menu, a link, a sign-out meanwhile) back home with a
 * message; the server refuses their requests anyway. Returns whether the page may be shown.
 */
export function useStaffOnly(navigation: { popToTop: () => void }): boolean {
  const { t } = useTranslation();
  const { access } = useUserProvider();
  const staff = isStaffRole(access);
  useEffect(() => {
    if (staff) return;
    let cancelled = false;
    const leave = () => {
      navigation.popToTop();
      showMessageBar({
        message: t('halaman_petugas_sahaja'),
        type: 'error',
        position: 'top',
        duration: 4000,
      });
    };
    if (access !== null) {
      leave();
      return;
    }
    // Opened by its address, the page can come before the home page has restored the session:
    // a staff session on its way is waited for (this runs again when it lands).
    UserProvider.readStoredSession().then(
      ({ user }) => {
        if (!cancelled && !isStaffRole(storedAccess(user))) leave();
      },
      () => !cancelled && leave(),
    );
    return () => {
      cancelled = true;
    };
  }, [staff, access, navigation, t]);
  return staff;
}
