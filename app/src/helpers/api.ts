import { format } from 'date-fns/format';
import { Platform } from 'react-native';

import { Announcement } from '../models/announcement';
import { CartItem } from '../models/cart_item';
import { Inbox } from '../models/inbox';
import { DecodeError, listOf, type JsonObject } from '../models/json';
import { Location } from '../models/location';
import { SportTime } from '../models/sport_time';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { TempahanSukan } from '../models/tempahan_sukan';
import { HttpService, Method, type RawAnswer } from './http_service';
import {
  judgeAddToCartReply,
  paymentTarget,
  publishedVersion,
  type PaymentTarget,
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

export type BookingApiOptions = {
  http?: HttpService;
  /** The platform whose latest app version is asked for. */
  os?: string;
};

/**
 * The booking server's operations. Every one ends with an optional AbortSignal so a closing
 * screen can cancel what it started.
 */
export class BookingApi {
  private readonly http: HttpService;
  private readonly os: string;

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

  private post(path: string, body: object, timeoutMs: number, signal?: AbortSignal) {
    return this.send(Method.POST, timeoutMs, path, body, signal);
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

  loginUser(body: LoginBody, signal?: AbortSignal) {
    return this.post('login', body, NORMAL, signal);
  }

  phoneLogin(body: PhoneLoginBody, signal?: AbortSignal) {
    return this.post('phonelogin', body, NORMAL, signal);
  }

  registerUser(body: RegisterBody, signal?: AbortSignal) {
    return this.post('register', body, NORMAL, signal);
  }

  forgotPassword(body: ForgotPasswordBody, signal?: AbortSignal) {
    return this.post('forgotPassword', body, SLOW, signal);
  }

  resetPassword(body: ResetPasswordBody, signal?: AbortSignal) {
    return this.post('resetpassword', body, NORMAL, signal);
  }

  deleteAccount(body: DeleteAccountBody, signal?: AbortSignal) {
    return this.post('deleteAccount', body, SLOW, signal);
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

  fetchParlimen(signal?: AbortSignal) {
    return this.get('parlimens', NORMAL, signal);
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
    const answer = await this.post('addToCart', body, NORMAL, signal);
    return judgeAddToCartReply(answer.body);
  }

  getCart(signal?: AbortSignal): Promise<CartItem[]> {
    return this.list('getCart', NORMAL, CartItem.fromJson, signal);
  }

  deleteFromCart(body: DeleteFromCartBody, signal?: AbortSignal) {
    return this.post('deleteFromCart', body, NORMAL, signal);
  }

  /** Starts paying the cart: where the payment pages are, or null when the answer names none. */
  async checkout(signal?: AbortSignal): Promise<PaymentTarget | null> {
    const answer = await this.get('checkout', NORMAL, signal);
    return paymentTarget(answer.body);
  }

  getFpxStatus(signal?: AbortSignal) {
    return this.get('getFpxStatus', NORMAL, signal);
  }

  checkPaymentStatus(idtrans: string, signal?: AbortSignal) {
    return this.get(withQuery('getSukanPaymentStatus', { idtrans }), NORMAL, signal);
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

  getSukanBookingDetails(idtrans: string, signal?: AbortSignal) {
    return this.get(withQuery('sukanbookingdetails', { idtrans }), NORMAL, signal);
  }

  getMajlisBookingDetails(transid: string, signal?: AbortSignal) {
    return this.get(withQuery('majlisbookingdetails', { transid }), NORMAL, signal);
  }

  getSukanBooking(idtrans: string, signal?: AbortSignal) {
    return this.get(withQuery('sukanbooking', { idtrans }), NORMAL, signal);
  }

  bookMajlis(body: BookMajlisBody, signal?: AbortSignal) {
    return this.post('bookmajlis', body, NORMAL, signal);
  }

  updateMajlisBooking(body: UpdateMajlisBookingBody, signal?: AbortSignal) {
    return this.post('updatemajlisbooking', body, NORMAL, signal);
  }

  tunda(body: TundaBody, signal?: AbortSignal) {
    return this.post('tunda', body, NORMAL, signal);
  }
}
