import { useTranslation } from 'react-i18next';

import { NewsListPage } from './NewsListPage';

/** Every announcement, newest as the server orders them. */
export function AnnouncementList() {
  const { t } = useTranslation();
  return (
    <NewsListPage
      testID="announcement-list"
      kind="pengumuman"
      title={t('announcement')}
      load={(api, signal) => api.fetchAnnouncement(signal)}
    />
  );
}
