import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { Location } from './models/location';
import type { RootStackParamList, ScreenName } from './navigation';

type UrlParams = Record<string, string | undefined>;

/** How a page shows in the browser's address bar and in a link that opens the phone app. */
type Address<S extends ScreenName> = {
  path: string;
  /** The params as the address carries them; without it, the params as they stand. */
  toUrl?: (params: RootStackParamList[S]) => UrlParams;
  /** The page needs what only the app had (a payment in progress): opened by address, this shows. */
  fallback?: ScreenName;
  /** Opened by its address, the page has only the facility's code and looks the facility up. */
  findsFacility?: true;
};

/** A facility page's address names the facility by its code, and its day when it has one. */
const facilityUrl = ({ location, date }: { location: Location; date?: string }): UrlParams => ({
  lokasi: location.norujukan ?? '',
  date,
});
const noParams = () => ({});

/**
 * Every page's address; a new screen needs one line here. Pages opened by their address get
 * their params back as texts; facility pages look their facility up again (`FacilityPage`).
 */
export const addresses: { [S in ScreenName]: Address<S> } = {
  HomePageWidget: { path: '' },
  InboxListWidget: { path: 'peti-masuk' },
  // The message is a hint for the moment the page was pushed, not part of the page.
  LoginWidget: { path: 'log-masuk', toUrl: noParams },
  RegisterWidget: { path: 'daftar' },
  ForgotPasswordWidget: { path: 'lupa-kata-laluan' },
  ResetPasswordWidget: { path: 'tukar-kata-laluan' },
  ProfileWidget: { path: 'profil' },
  // Documents come from server answers; an address must not open any document it names.
  PDFShow: { path: 'dokumen', toUrl: noParams, fallback: 'HomePageWidget' },
  AnnouncementList: { path: 'pengumuman' },
  ActivityList: { path: 'aktiviti' },
  // A news item is named by its list and id; the page finds it in that list again.
  AnnouncementWidget: {
    path: 'berita/:kind/:id',
    toUrl: ({ kind, id }) => ({ kind, id: String(id ?? '') }),
  },
  InboxWidget: { path: 'peti-masuk/mesej', toUrl: noParams, fallback: 'InboxListWidget' },
  TempahanLokasiWidget: { path: 'kawasan/:areaCode/:date' },
  LokasiDetailsWidget: {
    path: 'kemudahan/:lokasi/:date?',
    toUrl: facilityUrl,
    findsFacility: true,
  },
  LokasiMapsWidget: { path: 'peta' },
  // The further booking continues the sport and hall of the cart the app held.
  PilihTarikhParlimentWidget: { path: 'tempahan-lain', fallback: 'TempahanPengesahanWidget' },
  TempahanMasaWidget: {
    path: 'kemudahan/:lokasi/:date/sukan/:acara',
    toUrl: ({ location, date, acara }) => ({ ...facilityUrl({ location, date }), acara }),
    findsFacility: true,
  },
  TempahanPengesahanWidget: { path: 'troli' },
  PaymentWidget: { path: 'bayaran', toUrl: noParams, fallback: 'TempahanPengesahanWidget' },
  TempahanMajlisPengesahan: {
    path: 'kemudahan/:lokasi/:date/majlis',
    toUrl: facilityUrl,
    findsFacility: true,
  },
  TempahanPengesahanKhas: { path: 'majlis-khas', toUrl: noParams, fallback: 'TempahanAndaWidget' },
  // The payment outcome is announced once, when the payment leads here; a refresh must not.
  TempahanAndaWidget: { path: 'tempahan-anda', toUrl: noParams },
  TempahanAndaFirebaseWidget: { path: 'tempahan-anda/salinan' },
  // Bookings are named by their numbers; opened by address, each page asks the server again.
  TicketWidget: {
    path: 'tiket/:idtrans',
    toUrl: ({ transactionId }) => ({ idtrans: transactionId }),
  },
  MajlisTicket: {
    path: 'tiket-majlis/:transid',
    toUrl: ({ booking }) => ({ transid: booking.transid }),
  },
  TundaWidget: {
    path: 'tunda/:idtrans',
    toUrl: ({ transactionId }) => ({ idtrans: transactionId }),
  },
  TundaMasaWidget: {
    path: 'tunda/:idtrans/masa/:transid/:date',
    toUrl: ({ transactionId, transid, date }) => ({ idtrans: transactionId, transid, date }),
  },
  // The receipt's own address stays out: the page finds it in the booking.
  ResitWidget: { path: 'resit/:kind/:id', toUrl: ({ kind, id }) => ({ kind, id }) },
  SemakSukanWidget: { path: 'semak-tiket' },
  TempahanUpdate: { path: 'kemas-kini-majlis' },
  TempahanHariIniWidget: { path: 'tempahan-hari-ini' },
};

const config = {
  initialRouteName: 'HomePageWidget' as const,
  screens: Object.fromEntries(
    (Object.keys(addresses) as ScreenName[]).map((name) => [name, addresses[name].path]),
  ),
};

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

export function getPathFromState(state: State): string {
  const routes = state.routes.map((route) => {
    const toUrl = addresses[route.name as ScreenName]?.toUrl as
      ((params: unknown) => UrlParams) | undefined;
    return toUrl && route.params ? { ...route, params: toUrl(route.params) } : route;
  });
  return pathFromState({ ...state, routes } as State, config);
}

export function getStateFromPath(path: string) {
  const state = stateFromPath(path, config);
  if (!state) return state;
  const routes = state.routes.map((route) => {
    const fallback = addresses[route.name as ScreenName]?.fallback;
    return fallback ? { name: fallback } : route;
  });
  // A fallback to the page below would show it twice.
  const unique = routes.filter((route, i) => i === 0 || route.name !== routes[i - 1].name);
  return { ...state, routes: unique, index: unique.length - 1 };
}

/** The browser's addresses and the phone app's links on its own scheme. */
export const linking: LinkingOptions<RootStackParamList> = {
  // The scheme of app.config.ts: "orvela://kemudahan/KS01" opens a phone build on that page.
  prefixes: ['orvela://'],
  config,
  getPathFromState,
  getStateFromPath,
};
