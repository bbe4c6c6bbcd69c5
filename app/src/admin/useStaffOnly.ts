import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { showMessageBar } from '../components/MessageBar';
import { useUserProvider } from '../providers';

/** Staff roles are every signed-in role but the public's. */
export const isStaffRole = (access: string | null) => access !== null && access !== 'user';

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
    navigation.popToTop();
    showMessageBar({
      message: t('halaman_petugas_sahaja'),
      type: 'error',
      position: 'top',
      duration: 4000,
    });
  }, [staff, navigation, t]);
  return staff;
}
