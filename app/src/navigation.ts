import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BookingDetail } from './models/booking_detail';
import type { Location } from './models/location';
import type { TempahanMajlis } from './models/tempahan_majlis';
import type { TicketHolder } from './models/ticket_holder';

/** Where a sports slot stands: its day ("yyyy-MM-dd"), court and time. */
type SlotPlace = Pick<BookingDetail, 'tarikh_hendak' | 'fasiliti' | 'masa_main'>;

/** Why a payment failed, when the payment pages said: the amount due changed after they opened. */
export type PaymentFailure = 'amount_changed';

/**
 * Every screen of the one navigation stack with the inputs it is pushed with. Screens are pushed
 * as pages with their inputs as params: `navigation.push('InboxListWidget')`.
 */
export type RootStackParamList = {
  HomePageWidget: undefined;
  InboxListWidget: undefined;
  /** `message`: shown in a bar when the page opens (e.g. "please sign in to book"). */
  LoginWidget: { message?: string } | undefined;
  RegisterWidget: undefined;
  ForgotPasswordWidget: undefined;
  ResetPasswordWidget: undefined;
  ProfileWidget: undefined;
  PDFShow: { url: string; title?: string };
  AnnouncementList: undefined;
  ActivityList: undefined;
  /**
   * One announcement or activity; `createdAt` is the server's ISO 8601 time, `image` "" for none.
   * `kind` and `id` name it in its address, from which it is found again in its list.
   */
  AnnouncementWidget: {
    title: string | null;
    content: string | null;
    createdAt: string | null;
    image: string;
    kind: NewsKind;
    id: number | null;
  };
  /** One inbox message; `created_at` is the server's ISO 8601 time. */
  InboxWidget: { title: string | null; body: string | null; created_at: string | null };
  /** Facilities of one area on one day; `date` is the day as "yyyy-MM-dd". */
  TempahanLokasiWidget: { date: string; areaCode: string; areaName: string };
  /** One facility; `date` ("yyyy-MM-dd") is absent when opened from the home page. */
  LokasiDetailsWidget: { location: Location; date?: string };
  /** `geolocation` is the facility's "latitude,longitude" text; `name` titles the marker. */
  LokasiMapsWidget: { geolocation: string; name: string; address?: string };
  PilihTarikhParlimentWidget: undefined;
  /** Time slots of one sport (`acara`, a sport code) at one facility on one day ("yyyy-MM-dd"). */
  TempahanMasaWidget: { date: string; location: Location; acara: string };
  TempahanPengesahanWidget: undefined;
  /**
   * The payment network's pages for one booking: `kind` "sukan" (sports, `expectedState` "0") or
   * "majlis" (a hall payment, `expectedState` the booking's "bayaran" before paying).
   */
  PaymentWidget: {
    paymentUrl: string;
    transactionId: string;
    kind: 'sukan' | 'majlis';
    expectedState: string;
  };
  /** Books the hall of `location` for an event on `date` ("yyyy-MM-dd"). */
  TempahanMajlisPengesahan: { location: Location; date: string };
  /** The special-event form of a hall booking, at the address the booking carries ("url"). */
  TempahanPengesahanKhas: { url: string };
  /**
   * `bayaran`: outcome of the payment attempt that led here ("2" succeeded); `reason`: why it
   * failed, when the payment pages said ("amount_changed": the amount due changed meanwhile);
   * `tab`: the tab it opens on (the sports tab unless a hall payment led here).
   */
  TempahanAndaWidget:
    { bayaran?: string; reason?: PaymentFailure; tab?: 'sukan' | 'majlis' } | undefined;
  TempahanAndaFirebaseWidget: undefined;
  /**
   * The cards of one sports booking, one per slot (`entries`). `transactionId` is the booking's
   * "idtrans" (shown and encoded in every QR code), `paymentStatus` its "status_bayaran" ("2"
   * paid), `receiptUrl` its "resit_bayaran" ("" for none), `postponed` whether its
   * "status_tempahan" is "70". `holderName` "" shows the signed-in user; the staff check passes
   * the holder's name, e-mail and phone instead.
   */
  TicketWidget: {
    entries: BookingDetail[];
    transactionId: string;
    paymentStatus: string;
    receiptUrl: string;
    postponed: boolean;
    holderName: string;
    holderEmail?: string;
    holderPhone?: string;
  };
  /** One hall booking as a ticket, with the payment prompt its "bayaran" calls for. */
  MajlisTicket: { booking: TempahanMajlis; holder: TicketHolder };
  /** The slots of a postponable sports booking (`transactionId`, its "idtrans"), each moved on its own. */
  TundaWidget: {
    transactionId: string;
    entries: BookingDetail[];
    /**
     * Set by the time-slot page when it closes after a postponement: the request it sent, with
     * the court and time the slot moved to.
     */
    postponed?: { transid: string; facility_time: string; date: string } & Partial<SlotPlace>;
  };
  /**
   * Free slots for moving one slot (`transid`) of the booking `transactionId` to `date`
   * ("yyyy-MM-dd") at the same facility; `from`, where the slot stands now, is shown beside the
   * new place before the move is sent.
   */
  TundaMasaWidget: {
    transactionId: string;
    date: string;
    transid: string;
    facilityName: string;
    acara: string;
    from?: SlotPlace;
  };
  /**
   * A receipt of one of the signed-in user's bookings: `kind` "sukan" (a sports booking `id`) or
   * the deposit ("cagaran") or rent ("sewaan") receipt of a hall booking. `url` and `title` are
   * there when a ticket opened it; opened by its address, the page finds them in the booking.
   */
  ResitWidget: { kind: ReceiptKind; id: string; url?: string; title?: string };
  SemakSukanWidget: undefined;
  TempahanUpdate: undefined;
  /** Staff: today's paid slots at a facility, admitted or not. */
  TempahanHariIniWidget: undefined;
};

export type ScreenName = keyof RootStackParamList;
/** Which list a news item comes from, as its address names it. */
export type NewsKind = 'pengumuman' | 'aktiviti';
export type ReceiptKind = 'sukan' | 'cagaran' | 'sewaan';
export type ScreenProps<S extends ScreenName> = NativeStackScreenProps<RootStackParamList, S>;

/** The navigation stack, reachable from outside the screen tree (push messages). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
