import { format } from 'date-fns/format';
import { Platform } from 'react-native';

import { Announcement } from '../models/announcement';
import { Area } from '../models/area';
import { bookingDetailsFromJson, type BookingDetail } from '../models/booking_detail';
import { CartItem } from '../models/cart_item';
import {
  gateDayFromJson,
  gateMarksFromJson,
  gateSlotFromJson,
  gateBookingFromJson,
  type GateBooking,
  type GateDay,
  type GateMark,
  type GateSlot,
} from '../models/gate';
import { Inbox } from '../models/inbox';
import { DecodeError, listOf, type JsonObject } from '../models/json';
import { Location } from '../models/location';
import { SportTime } from '../models/sport_time';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { TempahanSukan } from '../models/tempahan_sukan';
import { User } from '../models/user';
import { ClientFailure } from './failures';
import { HttpService, Method, type RawAnswer } from './http_service';
import {
  field,
  judgeAddToCartReply,
  judgeBookingReply,
  isBadmintonRefusal,
  paymentSystemUp,
  paymentTarget,
  publishedVersion,
  registerErrorLine,
  sportsOutcome,
  type BookingReply,
  type PaymentTarget,
  type Registration,
  type ReplyJudgement,
} from './replies';

// Connect time-outs in milliseconds.
const QUICK = 6000;
const NORMAL = 10000;
const SLOW = 15000;

export type LoginBody = { username: string; password: string };
export type PhoneLoginBody = { phonenumber: string; id_token: string };
export type RegisterBody = {
  nama: string;
  nokp: string;
  notelhp: string;
  email: string;
  username: string;
  password: string;
  password_confirmation: string;
};
export type ForgotPasswordBody = { nokp: string };
export type ResetPasswordBody = { old_password: string; new_password: string };
export type DeleteAccountBody = { password: string };
export type AddToCartBody = { lokasi: string; acara: string; date: string; facility_time: string };
export type DeleteFromCartBody = { transid: string };
export type BookMajlisBody = { halls_id: string; date: string };
export type UpdateMajlisBookingBody = {
  transid: string;
  status: string;
  catatan: string;
  type: string;
  depositAmount: string;
  rentAmount: string;
  preparationAmount: string;
  utilityAmount: string;
};
export type TundaBody = { transid: string; facility_time: string; date: string };

/** What pressing "admit" came to: let in now, already used, or refused with the server's words. */
export type Admission =
  | { kind: 'admitted'; slot: GateSlot }
  | { kind: 'used'; slot: GateSlot }
  | { kind: 'refused'; message: string };

export type LocationQuery = { acara?: string; date?: string; parlimen?: string };

/** Appends the query; values are escaped so a typed or scanned value cannot add parameters. */
function withQuery(name: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${name}?${pairs.join('&')}`;
}

const serverDate = (date: Date) => format(date, 'yyyy-MM-dd');

/** Newest first by transaction number, compared as text; a booking without one fails the list. */
function sortByTransactionDesc<T>(items: T[], key: (item: T) => string | null): T[] {
  if (items.some((item) => key(item) == null)) {
    throw new DecodeError('a booking in the history has no transaction number');
  }
  return items.sort((a, b) => {
    const x = key(a)!;
    const y = key(b)!;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A signed-in user: the record as the session keeps it, and what it says. */
export type SignedIn = { record: string; user: User };

export type BookingApiOptions = {
  http?: HttpService;
  /** The platform whose latest app version is asked for. */
  os?: string;
};

/**
 * The booking server's operations, each returning what its answer means: a decoded record, a
 * judgement, or nothing for a mere acknowledgement. A failed request rejects with a Failure
 * (failures.ts), an answer of the wrong shape with a DecodeError. Every one ends with an
 * optional AbortSignal so a closing screen can cancel what it started.
 */
export class BookingApi {
  private readonly http: HttpService;
  private readonly os: string;
  private admittance: Promise<boolean> | null = null;

  constructor({ http = new HttpService(), os = Platform.OS }: BookingApiOptions = {}) {
    this.http = http;
    this.os = os;
  }

  private send(
    method: Method,
    timeoutMs: number,
    path: string,
    params: object | undefined,
    signal: AbortSignal | undefined,
  ): Promise<RawAnswer> {
    return this.http.init().request(method, timeoutMs, path, { params, signal });
  }

  private get(path: string, timeoutMs: number, signal?: AbortSignal): Promise<RawAnswer> {
    return this.send(Method.GET, timeoutMs, path, undefined, signal);
  }

  private post(
    path: string,
    body: object,
    timeoutMs: number,
    signal?: AbortSignal,
  ): Promise<RawAnswer> {
    return this.send(Method.POST, timeoutMs, path, body, signal);
  }

  /** A request whose answer only acknowledges it. */
  private async command(
    path: string,
    body: object,
    timeoutMs: number,
    signal?: AbortSignal,
  ): Promise<void> {
    await this.post(path, body, timeoutMs, signal);
  }

  /** A sign-in: the answer is the user's record, which must decode before it becomes a session. */
  private async signIn(path: string, body: object, signal?: AbortSignal): Promise<SignedIn> {
    const answer = await this.post(path, body, NORMAL, signal);
    return { record: JSON.stringify(answer.body), user: User.fromJson(answer.body) };
  }

  private async record<T>(
    path: string,
    decode: (json: unknown) => T,
    signal?: AbortSignal,
  ): Promise<T> {
    const answer = await this.get(path, NORMAL, signal);
    return decode(answer.body);
  }

  private async list<T>(
    path: string,
    timeoutMs: number,
    decode: (json: JsonObject) => T,
    signal?: AbortSignal,
  ): Promise<T[]> {
    const answer = await this.get(path, timeoutMs, signal);
    return listOf(answer.body, decode);
  }

  // Account

  loginUser(body: LoginBody, signal?: AbortSignal): Promise<SignedIn> {
    return this.signIn('login', body, signal);
  }

  phoneLogin(body: PhoneLoginBody, signal?: AbortSignal): Promise<SignedIn> {
    return this.signIn('phonelogin', body, signal);
  }

  /**
   * Any failure of the client (a refusal, but also a time-out or a lost connection) is a refusal
   * with its dialog line; only failures reported by their text alone reject.
   */
  async registerUser(body: RegisterBody, signal?: AbortSignal): Promise<Registration> {
    try {
      await this.post('register', body, NORMAL, signal);
      return { kind: 'registered' };
    } catch (error) {
      if (!(error instanceof ClientFailure)) throw error;
      return { kind: 'refused', line: registerErrorLine(error.body) };
    }
  }

  forgotPassword(body: ForgotPasswordBody, signal?: AbortSignal): Promise<void> {
    return this.command('forgotPassword', body, SLOW, signal);
  }

  resetPassword(body: ResetPasswordBody, signal?: AbortSignal): Promise<void> {
    return this.command('resetpassword', body, NORMAL, signal);
  }

  deleteAccount(body: DeleteAccountBody, signal?: AbortSignal): Promise<void> {
    return this.command('deleteAccount', body, SLOW, signal);
  }

  // Information

  /** The app version published for this platform; null when the answer names none. */
  async getVersion(signal?: AbortSignal): Promise<string | null> {
    if (this.os !== 'android' && this.os !== 'ios') {
      throw new Error(`No app version is published for the platform "${this.os}"`);
    }
    const answer = await this.get(withQuery('getVersion', { device: this.os }), NORMAL, signal);
    return publishedVersion(answer.status, answer.body);
  }

  /** The areas facilities are searched by; one unreadable entry fails the list. */
  fetchParlimen(signal?: AbortSignal): Promise<Area[]> {
    return this.list('parlimens', NORMAL, Area.fromJson, signal);
  }

  fetchAnnouncement(signal?: AbortSignal): Promise<Announcement[]> {
    return this.list('announcement', QUICK, Announcement.fromJson, signal);
  }

  fetchActivity(signal?: AbortSignal): Promise<Announcement[]> {
    return this.list('activity', NORMAL, Announcement.fromJson, signal);
  }

  fetchInbox(signal?: AbortSignal): Promise<Inbox[]> {
    return this.list('getInbox', NORMAL, Inbox.fromJson, signal);
  }

  // Facilities and time slots

  /** By sport when `acara` is given (area and date are then not sent), else by area and date. */
  fetchLocations(
    { acara, date, parlimen }: LocationQuery,
    signal?: AbortSignal,
  ): Promise<Location[]> {
    if (parlimen !== undefined) console.log(`PARLIMEN: ${parlimen}`);
    const path =
      acara !== undefined
        ? withQuery('halls', { acara })
        : withQuery('halls', { parlimen: parlimen ?? '', tarikh: date ?? '' });
    return this.list(path, SLOW, Location.fromJson, signal);
  }

  fetchSportTime(
    date: Date,
    lokasi: string,
    acara: string,
    signal?: AbortSignal,
  ): Promise<SportTime[]> {
    const tarikh = serverDate(date);
    console.log(tarikh, lokasi, acara);
    const path = withQuery('getTimetable', { tarikh, lokasi, acara });
    return this.list(path, NORMAL, SportTime.fromJson, signal);
  }

  getTundaTimetable(transid: string, date: Date, signal?: AbortSignal): Promise<SportTime[]> {
    const path = withQuery('getTundaTimetable', { transid, date: serverDate(date) });
    return this.list(path, NORMAL, SportTime.fromJson, signal);
  }

  // Cart and payment

  /** Holds the slots in the cart; the judgement says whether all, some or none were taken. */
  async addToCart(body: AddToCartBody, signal?: AbortSignal): Promise<ReplyJudgement> {
    let answer: RawAnswer;
    try {
      answer = await this.post('addToCart', body, NORMAL, signal);
    } catch (error) {
      if (isBadmintonRefusal(error)) return { kind: 'badmintonRefused' };
      throw error;
    }
    return judgeAddToCartReply(answer.body);
  }

  getCart(signal?: AbortSignal): Promise<CartItem[]> {
    return this.list('getCart', NORMAL, CartItem.fromJson, signal);
  }

  deleteFromCart(body: DeleteFromCartBody, signal?: AbortSignal): Promise<void> {
    return this.command('deleteFromCart', body, NORMAL, signal);
  }

  /** Starts paying the cart: where the payment pages are, or null when the answer names none. */
  async checkout(signal?: AbortSignal): Promise<PaymentTarget | null> {
    const answer = await this.get('checkout', NORMAL, signal);
    return paymentTarget(answer.body);
  }

  /** Whether the payment network takes payments now. */
  async getFpxStatus(signal?: AbortSignal): Promise<boolean> {
    const answer = await this.get('getFpxStatus', NORMAL, signal);
    return paymentSystemUp(answer.body);
  }

  /** The payment state of a sports booking as text ("null" when the answer names none). */
  async checkPaymentStatus(idtrans: string, signal?: AbortSignal): Promise<string> {
    const path = withQuery('getSukanPaymentStatus', { idtrans });
    const answer = await this.get(path, NORMAL, signal);
    return sportsOutcome(answer.body);
  }

  // Bookings

  async getSukanBookingHistory(signal?: AbortSignal): Promise<TempahanSukan[]> {
    const list = await this.list('sukanbookinghistory', SLOW, TempahanSukan.fromJson, signal);
    return sortByTransactionDesc(list, (booking) => booking.idtrans);
  }

  async getMajlisBookingHistory(signal?: AbortSignal): Promise<TempahanMajlis[]> {
    const list = await this.list('majlisbookinghistory', SLOW, TempahanMajlis.fromJson, signal);
    return sortByTransactionDesc(list, (booking) => booking.transid);
  }

  /** The booked slots of a sports booking, one entry per slot. */
  getSukanBookingDetails(idtrans: string, signal?: AbortSignal): Promise<BookingDetail[]> {
    return this.record(
      withQuery('sukanbookingdetails', { idtrans }),
      bookingDetailsFromJson,
      signal,
    );
  }

  getMajlisBookingDetails(transid: string, signal?: AbortSignal): Promise<TempahanMajlis> {
    const path = withQuery('majlisbookingdetails', { transid });
    return this.record(path, TempahanMajlis.fromJson, signal);
  }

  getSukanBooking(idtrans: string, signal?: AbortSignal): Promise<TempahanSukan> {
    return this.record(withQuery('sukanbooking', { idtrans }), TempahanSukan.fromJson, signal);
  }

  /** Books a hall for an event day: accepted with its transaction number, or refused. */
  async bookMajlis(body: BookMajlisBody, signal?: AbortSignal): Promise<BookingReply> {
    return judgeBookingReply(await this.post('bookmajlis', body, NORMAL, signal));
  }

  updateMajlisBooking(body: UpdateMajlisBookingBody, signal?: AbortSignal): Promise<void> {
    return this.command('updatemajlisbooking', body, NORMAL, signal);
  }

  /** Moves a sports booking to another slot. */
  tunda(body: TundaBody, signal?: AbortSignal): Promise<void> {
    return this.command('tunda', body, NORMAL, signal);
  }

  // Admittance at the gate: our own server's routes beside the protocol.

  /**
   * Whether the server admits tickets at the gate, asked once: a server without it (the city's)
   * answers 404. Any other failure is asked again next time.
   */
  admittanceOffered(signal?: AbortSignal): Promise<boolean> {
    this.admittance ??= this.get('admittance', QUICK, signal).then(
      (answer) => field(answer.body, 'admittance') === 1,
      (error: unknown) => {
        if (error instanceof ClientFailure && error.status === 404) return false;
        this.admittance = null;
        throw error;
      },
    );
    return this.admittance;
  }

  /** The slots of a booking at the gate, for its holder or staff. */
  getGateBooking(idtrans: string, signal?: AbortSignal): Promise<GateBooking> {
    return this.record(withQuery('admittance/booking', { idtrans }), gateBookingFromJson, signal);
  }

  /** Lets the party of one slot in; a slot already used says who let them in. */
  async admit(transid: string, signal?: AbortSignal): Promise<Admission> {
    try {
      const answer = await this.post('admittance/admit', { transid }, NORMAL, signal);
      return { kind: 'admitted', slot: gateSlotFromJson(field(answer.body, 'slot')) };
    } catch (error) {
      if (!(error instanceof ClientFailure) || error.status === undefined) throw error;
      if (error.status === 409)
        return { kind: 'used', slot: gateSlotFromJson(field(error.body, 'slot')) };
      if (error.status === 422)
        return { kind: 'refused', message: String(field(error.body, 'message') ?? '') };
      throw error;
    }
  }

  /** Today's paid slots at a facility ("" for none yet: only the facilities). */
  getGateDay(lokasi: string, signal?: AbortSignal): Promise<GateDay> {
    return this.record(withQuery('admittance/day', { lokasi }), gateDayFromJson, signal);
  }

  /** The signed-in resident's used and missed slots. */
  getGateMarks(signal?: AbortSignal): Promise<GateMark[]> {
    return this.record('admittance/mine', gateMarksFromJson, signal);
  }
}
