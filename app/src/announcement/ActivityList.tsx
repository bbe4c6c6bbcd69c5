/*
 * Binds the shared news list page to the activity request, the `aktiviti` kind and a translated
 * title.
 */
import { useTranslation } from 'react-i18next';

import { NewsListPage } from './NewsListPage';

/** Every activity, as the server orders them. */
export function ActivityList() {
  const { t } = useTranslation();
  return (
    <NewsListPage
      testID="activity-list"
      kind="aktiviti"
      title={t('activity')}
      load={(api, signal) => api.fetchActivity(signal)}
    />
  );
}
