import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { rebuilds, type UrlParams } from './addressRebuild';
import { ErrorBox } from './components/ErrorBox';
import { useLoad } from './components/useLoad';
import { errorDialog } from './helpers/dialog';
import type { ScreenName, ScreenProps } from './navigation';
import { UserProvider } from './providers/user_provider';
import { useBookingApi, useUserProvider } from './providers';
import { ScreenLoading } from './screens';

type Rebuildable = keyof typeof rebuilds;

/**
 * A page that also opens from its address, which names only a booking or an article: it asks the
 * server for the rest first and then shows the page as if it had been pushed.
 */
export function addressPage(name: Rebuildable, Screen: ComponentType<any>) {
  return function AddressPage(props: ScreenProps<ScreenName>) {
    const params = props.route.params as Record<string, unknown> | undefined;
    if (params?.[rebuilds[name].has] !== undefined) return <Screen {...props} />;
    return <Rebuild name={name} {...props} />;
  };
}

function Rebuild({ name, navigation, route }: ScreenProps<ScreenName> & { name: Rebuildable }) {
  const { t } = useTranslation();
  const api = useBookingApi();
  const session = useUserProvider();
  const params = (route.params ?? {}) as UrlParams;
  const { state, reload } = useLoad(async (signal) => {
    // Opened by address, the page may ask before the home page has restored the session.
    const user = session.user ?? (await UserProvider.readStoredSession()).user;
    return rebuilds[name].rebuild(params, { api, session: { user }, t, signal });
  });

  useEffect(() => {
    if (state.status !== 'done') return;
    const rebuilt = state.value;
    if ('params' in rebuilt) {
      navigation.setParams(rebuilt.params as never);
    } else if ('signIn' in rebuilt) {
      navigation.replace('LoginWidget', { message: t('please_login') });
    } else {
      if (rebuilt.notice === 'receipt-not-ready')
        errorDialog({
          title: t('resit_sedang_diproses'),
          message: t('resit_sedang_diproses_text'),
          button: t('okay'),
        });
      (navigation.replace as (name: string, params?: object) => void)(
        rebuilt.instead,
        rebuilt.params,
      );
    }
  }, [state, navigation, t]);

  return state.status === 'failed' ? <ErrorBox retry={reload} /> : <ScreenLoading />;
}
