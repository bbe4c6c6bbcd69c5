import { useTranslation } from 'react-i18next';

import { SelesaiButton } from '../components/SelesaiButton';
import { WebFlowPage } from '../components/WebFlowPage';
import type { ScreenProps } from '../navigation';

/** The booking server's special-event form of a hall booking; the app reads none of it. */
export function TempahanPengesahanKhas({
  navigation,
  route,
}: ScreenProps<'TempahanPengesahanKhas'>) {
  const { t } = useTranslation();
  return (
    <WebFlowPage
      name="majlis-khas"
      title={t('majlis_khas_isi')}
      url={route.params.url}
      footerRoom
      onBack={() => navigation.goBack()}
    >
      <SelesaiButton testID="majlis-khas-selesai" action={() => navigation.goBack()} />
    </WebFlowPage>
  );
}
