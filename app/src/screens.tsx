import { useTranslation } from 'react-i18next';
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type * as HomePageModule from './home_page/HomePageWidget';
import type { RootStackParamList, ScreenProps } from './navigation';
import { AppTheme } from './theme/AppTheme';
import { palette } from './theme/palette';

/**
 * Screens take different props, so one map can hold them only under a loose type; props are not
 * checked through it.
 */
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code is fetched the first time it opens, so the first page of the browser app
 * loads only what the home page needs (the PDF reader, phone sign-in and the calendars come later).
 */
function lazyScreen(load: () => Promise<AnyScreen>): AnyScreen {
  // React's lazy wants a module with a default export, while load gives the bare component, hence
  // the wrapping. It is called once per screen, outside rendering: a lazy component created during
  // a render would be a new type each time and would lose its state. The first load's result is
  // kept, so a second opening does not import again.
  const Screen = lazy(async () => ({ default: await load() }));
  // Each screen has its own Suspense boundary, so waiting for one page does not blank the pages
  // around it. The boundary covers only the wait; a load that is rejected is thrown to the nearest
  // error boundary.
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/**
 * Stands for a page while its code or its data is on the way. The browser's first frame stays
 * over a "screen-loading" until the page is drawn: a stand-in that is no such page names itself.
 */
export function ScreenLoading({ testID = 'screen-loading' }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator accessibilityLabel={t('label_loading')} color={AppTheme.primaryColor} />
    </View>
  );
}

/**
 * Fills the whole page area, so the spinner sits in the middle.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});

let homePageModule: typeof HomePageModule | undefined;

/**
 * Runs the home page's modules (its parts' style sheets and tables), once. The home page is in
 * the first script, but an app opened at another page's address does not draw it before that
 * page, so its modules wait until it is first drawn; at the home page's own address start-up
 * runs them while the page's first reads are on the way.
 */
export const loadHomePage = (): typeof HomePageModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  (homePageModule ??= require('./home_page/HomePageWidget') as typeof HomePageModule);

function HomePageWidget(props: ScreenProps<'HomePageWidget'>) {
  const { HomePageWidget: Home } = loadHomePage();
  return <Home {...props} />;
}

const ActivityList = lazyScreen(() =>
  import('./announcement/ActivityList').then((m) => m.ActivityList),
);
const AnnouncementList = lazyScreen(() =>
  import('./announcement/AnnouncementList').then((m) => m.AnnouncementList),
);
const AnnouncementWidget = lazyScreen(() =>
  import('./announcement/AnnouncementWidget').then((m) => m.AnnouncementWidget),
);
const InboxListWidget = lazyScreen(() =>
  import('./inbox/InboxListWidget').then((m) => m.InboxListWidget),
);
const InboxWidget = lazyScreen(() => import('./inbox/InboxWidget').then((m) => m.InboxWidget));
const ForgotPasswordWidget = lazyScreen(() =>
  import('./login/ForgotPasswordWidget').then((m) => m.ForgotPasswordWidget),
);
const LoginWidget = lazyScreen(() => import('./login/LoginWidget').then((m) => m.LoginWidget));
const ResetPasswordWidget = lazyScreen(() =>
  import('./login/ResetPasswordWidget').then((m) => m.ResetPasswordWidget),
);
const ProfileWidget = lazyScreen(() =>
  import('./profile/ProfileWidget').then((m) => m.ProfileWidget),
);
const PDFShow = lazyScreen(() => import('./pdf_viewer/PDFShow').then((m) => m.PDFShow));
// A receipt is the document viewer with the receipt's address and title, found in its booking.
const ResitWidget = PDFShow;
const RegisterWidget = lazyScreen(() =>
  import('./register_page/RegisterWidget').then((m) => m.RegisterWidget),
);
const LokasiDetailsWidget = lazyScreen(() =>
  import('./lokasi_details/LokasiDetailsWidget').then((m) => m.LokasiDetailsWidget),
);
const LokasiMapsWidget = lazyScreen(() =>
  import('./lokasi_details/LokasiMapsWidget').then((m) => m.LokasiMapsWidget),
);
const PilihTarikhParlimentWidget = lazyScreen(() =>
  import('./pilih_tarikh_parliment/PilihTarikhParlimentWidget').then(
    (m) => m.PilihTarikhParlimentWidget,
  ),
);
const TempahanLokasiWidget = lazyScreen(() =>
  import('./tempahan_lokasi/TempahanLokasiWidget').then((m) => m.TempahanLokasiWidget),
);
const TempahanAndaWidget = lazyScreen(() =>
  import('./tempahan_anda/TempahanAndaWidget').then((m) => m.TempahanAndaWidget),
);
const TempahanAndaFirebaseWidget = lazyScreen(() =>
  import('./tempahan_anda/TempahanAndaFirebaseWidget').then((m) => m.TempahanAndaFirebaseWidget),
);
const PaymentWidget = lazyScreen(() =>
  import('./payment/PaymentWidget').then((m) => m.PaymentWidget),
);
const TempahanPengesahanWidget = lazyScreen(() =>
  import('./tempahan_pengesahan/TempahanPengesahanWidget').then((m) => m.TempahanPengesahanWidget),
);
const TempahanMasaWidget = lazyScreen(() =>
  import('./tempahan_masa/TempahanMasaWidget').then((m) => m.TempahanMasaWidget),
);
const TempahanPengesahanKhas = lazyScreen(() =>
  import('./tempahan_majlis_pengesahan/TempahanPengesahanKhas').then(
    (m) => m.TempahanPengesahanKhas,
  ),
);
const TundaWidget = lazyScreen(() =>
  import('./tempahan_anda/TundaWidget').then((m) => m.TundaWidget),
);
const TundaMasaWidget = lazyScreen(() =>
  import('./tempahan_masa/TundaMasaWidget').then((m) => m.TundaMasaWidget),
);
const TicketWidget = lazyScreen(() => import('./ticket/TicketWidget').then((m) => m.TicketWidget));
const MajlisTicket = lazyScreen(() => import('./ticket/MajlisTicket').then((m) => m.MajlisTicket));
const TempahanMajlisPengesahan = lazyScreen(() =>
  import('./tempahan_majlis_pengesahan/TempahanMajlisPengesahan').then(
    (m) => m.TempahanMajlisPengesahan,
  ),
);
const SemakSukanWidget = lazyScreen(() =>
  import('./admin/SemakSukanWidget').then((m) => m.SemakSukanWidget),
);
const TempahanUpdate = lazyScreen(() =>
  import('./admin/TempahanUpdate').then((m) => m.TempahanUpdate),
);
const TempahanHariIniWidget = lazyScreen(() =>
  import('./tempahan_hari_ini/TempahanHariIniWidget').then((m) => m.TempahanHariIniWidget),
);

/** Every screen of the stack; the home page is the first. */
export const screens: Record<keyof RootStackParamList, AnyScreen> = {
  HomePageWidget,
  InboxListWidget,
  LoginWidget,
  RegisterWidget,
  ForgotPasswordWidget,
  ResetPasswordWidget,
  ProfileWidget,
  PDFShow,
  AnnouncementList,
  ActivityList,
  AnnouncementWidget,
  InboxWidget,
  TempahanLokasiWidget,
  LokasiDetailsWidget,
  LokasiMapsWidget,
  PilihTarikhParlimentWidget,
  TempahanMasaWidget,
  TempahanPengesahanWidget,
  PaymentWidget,
  TempahanMajlisPengesahan,
  TempahanPengesahanKhas,
  TempahanAndaWidget,
  TempahanAndaFirebaseWidget,
  TicketWidget,
  MajlisTicket,
  TundaWidget,
  TundaMasaWidget,
  ResitWidget,
  SemakSukanWidget,
  TempahanUpdate,
  TempahanHariIniWidget,
};
