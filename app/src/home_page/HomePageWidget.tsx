/*
 * Draws the home page and runs its start work. On mount the session restore and the area list
 * start first, then the three strip loads; a separate chain checks the network and the version and
 * then routes push messages. The strips draw the states that useLoad returns, while the search,
 * the menu and the first notice work from local state. `alive` holds the abort controller of the
 * mounted page: the first effect sets it before the later ones read it, and unmounting aborts it
 * so that late answers are dropped.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoad } from '../components/useLoad';
import { showMessageBar } from '../components/MessageBar';
import { useDatePicker } from '../components/DatePickerDialog';
import { errorDialog } from '../helpers/dialog';
import { currentLocale, i18next, setLocale } from '../i18n';
import { toServerDate } from '../i18n/dates';
import type { ScreenProps } from '../navigation';
import { appInfo } from '../platform/app_info';
import { network } from '../platform/network';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { useUserProvider, useBookingApi } from '../providers';
import { useRestart } from '../restart';
import type { Area } from '../models/area';
import { launchURL } from '../theme/launchURL';
import { ClosureDialog } from './ClosureDialog';
import { sessionToken, switchedLocale, type MenuScreen } from './drawerRules';
import { HomeDrawer } from './HomeDrawer';
import { HomeHeader, HomeTopBar } from './HomeHeader';
import { areaNameOf, bookingDateLimits, searchTarget, SPORTS, type SportEntry } from './homeRules';
import {
  checkVersion,
  dropHomeReads,
  fetchParlimen,
  getLoggedInfo,
  hasNetwork,
  messagePage,
  setupInteractedMessage,
  startedHomeReads,
  useSignedInMessages,
} from './homeStart';
import { showNoNetworkDialog, showServerDownDialog, showUpdateDialog } from './notices';
import { FacilityStrip, NewsStrip, SportStrip } from './Strips';
import { useWebPullToRefresh } from '../components/webPullToRefresh';
import { palette } from '../theme/palette';
import { cityToday } from '../i18n/cityTime';

/** The first screen: the search, the news and sport strips, the side menu and the start checks. */
export function HomePageWidget({ navigation }: ScreenProps<'HomePageWidget'>) {
  const { t, i18n } = useTranslation();
  const session = useUserProvider();
  const restart = useRestart();
  const insets = useSafeAreaInsets();
  const api = useBookingApi();
  // Reads that start-up began before this page (a browser opened here): drawn from the first
  // render when their answers are in.
  const [early] = useState(startedHomeReads);
  // Starts with the early list only if that read is done and gave one. A read still running, a
  // failed one or none at all starts with an empty list, which the first effect fills later.
  const [areas, setAreas] = useState<Area[]>(() => {
    const outcome = early?.areas.outcome;
    return (outcome?.status === 'done' && outcome.value) || [];
  });
  // Id and name are set together in chooseArea; the search needs them and a date, so null here
  // means that nothing has been chosen yet.
  const [areaId, setAreaId] = useState<string | null>(null);
  const [areaName, setAreaName] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const [sport, setSport] = useState<SportEntry>(SPORTS[0]);
  // Empty until checkVersion reports the installed version, which the side menu then shows.
  const [version, setVersion] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The rebranding notice opens with the page, before any answer: later dialogs open above it.
  const [closureOpen, setClosureOpen] = useState(true);
  // Like every dialog of the page, it waits while another page is in front.
  const focused = useIsFocused();
  // `picker` is the dialog element and must stay in the output below, or pickDate would have
  // nothing to show.
  const { picker, pickDate } = useDatePicker('home-date-picker');
  // The first effect puts a new controller here at each mount, because one that has been aborted
  // cannot be used again.
  const alive = useRef(new AbortController());

  const loadAreas = useCallback(() => {
    // Read at the time of the call, so a later refresh uses the controller of the mounted page.
    const signal = alive.current.signal;
    void fetchParlimen(api, signal).then((list) => {
      // A failed load gives no list, and the areas already shown then stay.
      if (list && !signal.aborted) setAreas(list);
    });
  }, [api]);

  // Session restore and the areas start before the three loads below.
  useEffect(() => {
    const controller = new AbortController();
    alive.current = controller;
    // Not awaited: the page and its loads go on without the session, and a failed restore is only
    // logged.
    getLoggedInfo(session).catch((error) => console.log(error));
    if (early) {
      // This page already holds the reads in `early`. Dropping the shared ones makes a page
      // created by a restart load afresh instead of drawing old answers.
      dropHomeReads();
      void early.areas.promise.then((list) => {
        if (list && !controller.signal.aborted) setAreas(list);
      });
    } else loadAreas();
    return () => controller.abort();
    // Once per page: a restart makes a new page with new stores.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With an early read, useLoad takes over its answer instead of sending the request again;
  // without one it gets undefined and loads by itself.
  const { state: announcements, reload: reloadAnnouncements } = useLoad(
    (signal) => api.fetchAnnouncement(signal),
    early?.announcements,
  );
  const { state: activities, reload: reloadActivities } = useLoad(
    (signal) => api.fetchActivity(signal),
    early?.activities,
  );
  const { state: facilities, reload: reloadFacilities } = useLoad(
    (signal) => api.fetchLocations({ acara: sport.value }, signal),
    early?.facilities,
  );

  // Kept stable with useCallback, because the effect below depends on it and would otherwise
  // repeat all its checks after every render.
  const _handleMessage = useCallback(
    (message: PushMessage) => navigation.push(messagePage(message)),
    [navigation],
  );

  // Network check, then version check, then push routing, one after the other.
  useEffect(() => {
    const signal = alive.current.signal;
    // Does nothing until the listener is registered, so a page that closes during the checks can
    // still run its cleanup.
    let stopListening = () => {};
    void (async () => {
      await hasNetwork(network, () => showNoNetworkDialog(i18next.t, restart));
      // The page may have closed during the wait; going on would check the version and register a
      // listener for a page that is gone.
      if (signal.aborted) return;
      await checkVersion(
        { api, appInfo, setVersion, onNewer: (os) => showUpdateDialog(i18next.t, os) },
        signal,
      );
      if (signal.aborted) return;
      const stop = await setupInteractedMessage(push, _handleMessage);
      // If the page closed while the listener was being registered, the cleanup has already run
      // with the empty function, so the listener must be removed here.
      if (signal.aborted) stop();
      else stopListening = stop;
    })();
    // The arrow function reads the variable at cleanup time; returning stopListening itself would
    // hand over the empty function from the start.
    return () => stopListening();
  }, [api, restart, _handleMessage]);

  useSignedInMessages(session.user != null, () => navigation.push('TempahanPengesahanWidget'));

  // One server notice at a time, however often the failed strip is drawn.
  const serverNoticeShown = useRef(false);
  const serverDownDialog = useCallback(() => {
    if (serverNoticeShown.current) return;
    // Stays set for as long as the page lives, so a retry that fails again opens no second notice.
    // The return from the bookings page goes through onReturn and does not pass this check.
    serverNoticeShown.current = true;
    showServerDownDialog(i18next.t, {
      userId: session.userId,
      restart,
      openBookings: (onReturn) => {
        navigation.push('TempahanAndaFirebaseWidget');
        const off = navigation.addListener('focus', () => {
          // Unsubscribes first, so the notice returns once and not at each later visit to the
          // page.
          off();
          onReturn();
        });
      },
    });
  }, [navigation, restart, session]);

  useEffect(() => {
    if (announcements.status !== 'failed') return;
    // Opens the notice a frame after the failure. The cleanup cancels it if the state changes or
    // the page closes before that.
    const frame = requestAnimationFrame(serverDownDialog);
    return () => cancelAnimationFrame(frame);
  }, [announcements, serverDownDialog]);

  // The indicator ends at once; the strips show their own progress.
  const refresh = () => {
    // Only the reads are repeated; the chosen area, date and sport stay as they are.
    loadAreas();
    reloadAnnouncements();
    reloadActivities();
    reloadFacilities();
  };
  const scroll = useRef<ScrollViewInstance>(null);
  useWebPullToRefresh(scroll, refresh);

  const chooseArea = (id: string) => {
    setAreaId(id);
    // The name is looked up once, at the choice, so a later reload of the areas does not change
    // the text or the search.
    setAreaName(areaNameOf(areas, id));
  };

  const openDatePicker = async () => {
    // The days on offer depend on the user's access and on today in the city, so both are read at
    // each opening.
    const picked = await pickDate(bookingDateLimits(session.access, cityToday()));
    // Closing the picker without a choice keeps the earlier date.
    if (picked) setDate(picked);
  };

  const search = () => {
    // Gives a target only when area and date are both set. Area '2', LEMBAH KENANGA, with 1
    // December 2026 gives the date '2026-12-01', areaCode '2' and that name; a missing part leads
    // to the error dialog.
    const target = searchTarget(areaId, areaName, date, toServerDate);
    if (target) navigation.push('TempahanLokasiWidget', target);
    else
      errorDialog({
        title: t('error'),
        message: t('sila_pilih_kawasan_dan_tarikh'),
        button: t('okay'),
        testID: 'search-error-okay',
      });
  };

  const chooseSport = (next: SportEntry) => {
    // The sport and the reload are asked for in the same tap, so the request has to run after the
    // render with the new sport; run at once it would still ask for the old one.
    setSport(next);
    reloadFacilities();
  };

  const _toggleDrawer = () => setDrawerOpen((open) => !open);

  const openScreen = (screen: MenuScreen) => {
    // The typed push does not accept a name that may be one of several screens, so it is cast.
    // Parameters are then unchecked: a menu screen that needs some must be handled here, as the
    // sign-in page is.
    const open = navigation.push as (name: MenuScreen, params?: object) => void;
    // The sign-in page opened from the menu shows no message.
    if (screen === 'LoginWidget') open(screen, { message: '' });
    else open(screen);
  };

  const switchLanguage = async () => {
    // Awaited so that the message below is in the new language. It uses i18next.t for the same
    // reason: the `t` of this render may still give the old one.
    await setLocale(switchedLocale(currentLocale()));
    showMessageBar({ message: i18next.t('change_languange_success'), type: 'success' });
  };

  const signOut = async () => {
    // Must be read before the next line, which clears the user and the token with it.
    const token = sessionToken(session.user);
    // Awaited, so the message appears only after the device has dropped the session.
    await session.setUserDetails(null, null);
    showMessageBar({ message: i18next.t('logged_out'), type: 'information' });
    // The device has forgotten the token whatever the server says; ending it there too stops a
    // copy of it from working, where the server offers that.
    if (token) api.endSession(token).catch((error: unknown) => console.log(error));
  };

  const buildDrawer = (installed: string) => (
    <HomeDrawer
      open={drawerOpen}
      onClose={() => setDrawerOpen(false)}
      version={installed}
      onOpen={openScreen}
      onSwitchLanguage={() => void switchLanguage()}
      onManual={() =>
        void launchURL(i18n.language === 'en-US').catch((error) => console.log(error))
      }
      onSignOut={() => void signOut()}
    />
  );

  return (
    <View style={styles.page} testID="home-page">
      {/* First in the tab order, drawn above the page that scrolls under it. */}
      <HomeTopBar onMenu={_toggleDrawer} />
      <ScrollView
        ref={scroll}
        testID="home-scroll"
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <HomeHeader
          areas={areas}
          areaId={areaId}
          onChooseArea={chooseArea}
          date={date}
          onPickDate={() => void openDatePicker()}
          onSearch={search}
        />
        <NewsStrip
          testID="home-announcement"
          kind="pengumuman"
          title={t('announcement')}
          state={announcements}
          retry={reloadAnnouncements}
          onSeeAll={() => navigation.push('AnnouncementList')}
        />
        <NewsStrip
          testID="home-activity"
          kind="aktiviti"
          title={t('activity')}
          state={activities}
          retry={reloadActivities}
          onSeeAll={() => navigation.push('ActivityList')}
          emptyText={t('no activity')}
        />
        <SportStrip chosen={sport} onChoose={chooseSport} />
        <FacilityStrip state={facilities} retry={reloadFacilities} />
      </ScrollView>
      {buildDrawer(version)}
      <ClosureDialog visible={closureOpen && focused} onClose={() => setClosureOpen(false)} />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
