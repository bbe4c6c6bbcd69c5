import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import {
  checkVersion,
  getLoggedInfo,
  messagePage,
  useSignedInMessages,
} from './home_page/homeStart';
import { showUpdateDialog } from './home_page/notices';
import { i18next } from './i18n';
import type { ScreenProps } from './navigation';
import { appInfo } from './platform/app_info';
import { push } from './platform/push';
import { useBookingApi, useUserProvider } from './providers';
import { ScreenLoading } from './screens';

type HomeProps = ScreenProps<'HomePageWidget'>;

/**
 * The home page, drawn from the first time it comes to the front. An app opened at another
 * page's address has the home page beneath that page: until the resident goes back to it, it
 * sends none of its reads and loads none of its pictures, which would compete with the page
 * asked for.
 */
export function homeWhenShown(Home: ComponentType<HomeProps>) {
  return function HomeWhenShown(props: HomeProps) {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    return shown ? <Home {...props} /> : <HomeBeneath navigation={props.navigation} />;
  };
}

/**
 * Stands for the home page beneath another page: a loading frame (what a back swipe uncovers),
 * and the home page's start-up work that the pages above rely on. The home page does all of it
 * itself once drawn; this part ends first, so that nothing is heard twice.
 */
function HomeBeneath({ navigation }: Pick<HomeProps, 'navigation'>) {
  const session = useUserProvider();
  const api = useBookingApi();

  // Pages opened by address find the signed-in user here, as they would under the home page.
  useEffect(() => {
    getLoggedInfo(session).catch((error) => console.log(error));
    // Once: a restart makes a new page with new stores.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A newer version is asked for whatever the page; messages opened meanwhile are followed.
  useEffect(() => {
    const alive = new AbortController();
    void checkVersion(
      { api, appInfo, setVersion: () => {}, onNewer: (os) => showUpdateDialog(i18next.t, os) },
      alive.signal,
    );
    let stopListening = () => {};
    try {
      stopListening = push.onNotificationOpenedApp((message) =>
        navigation.push(messagePage(message)),
      );
    } catch (error) {
      // The messaging service did not start (start-up logged why).
      console.log(error);
    }
    return () => {
      alive.abort();
      stopListening();
    };
  }, [api, navigation]);

  useSignedInMessages(session.user != null, () => navigation.push('TempahanPengesahanWidget'));

  return <ScreenLoading testID="home-beneath" />;
}
