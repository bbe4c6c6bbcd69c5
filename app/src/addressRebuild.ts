import type { TFunction } from 'i18next';

import type { BookingApi } from './helpers/api';
import { ClientFailure } from './helpers/failures';
import { RECEIPT_KINDS, receiptTitleOf } from './helpers/receiptTitles';
import { toParams } from './components/newsRules';
import type { TempahanSukan } from './models/tempahan_sukan';
import { holderFromUserText } from './models/ticket_holder';
import { User } from './models/user';
import type { NewsKind, ReceiptKind, RootStackParamList, ScreenName } from './navigation';

/** The params an address carries: texts only. */
export type UrlParams = Record<string, string | undefined>;

/** The signed-in user as the session keeps it, read before the home page may have restored it. */
export type SessionText = { user: string | null };

export type Rebuilt =
  /** The page's own params, as if it had been pushed. */
  | { params: object }
  /** The page cannot be shown: this one is, with a dialog first when `notice` is set. */
  | { instead: ScreenName; params?: object; notice?: 'receipt-not-ready' }
  /** Only a signed-in user can see it. */
  | { signIn: true };

export interface RebuildContext {
  api: BookingApi;
  session: SessionText;
  t: TFunction;
  signal: AbortSignal;
}

type Rebuild = (params: UrlParams, ctx: RebuildContext) => Promise<Rebuilt>;

const isStaff = (userText: string): boolean => {
  try {
    return User.fromJson(JSON.parse(userText)).access === 'super-admin';
  } catch {
    return false;
  }
};

/** The server refused to show the booking: it is none of this user's, or there is none. */
const refused = (error: unknown) =>
  error instanceof ClientFailure && [403, 404].includes(error.status ?? 0);

const bookings: Rebuilt = { instead: 'TempahanAndaWidget' };

/** A sports booking of the user (staff: any booking) by its number; null when it is not theirs. */
async function sportsBooking(idtrans: string, ctx: RebuildContext, userText: string) {
  if (isStaff(userText)) {
    const record = await ctx.api.getSukanBooking(idtrans, ctx.signal);
    return record.tarikh_tempah === '' ? null : record;
  }
  const history = await ctx.api.getSukanBookingHistory(ctx.signal);
  return history.find((booking) => booking.idtrans === idtrans) ?? null;
}

/** Runs a rebuild that needs a user, and turns the server's refusals into the bookings page. */
const signedIn =
  (rebuild: (params: UrlParams, ctx: RebuildContext, userText: string) => Promise<Rebuilt>) =>
  async (params: UrlParams, ctx: RebuildContext): Promise<Rebuilt> => {
    const userText = ctx.session.user;
    if (!userText) return { signIn: true };
    try {
      return await rebuild(params, ctx, userText);
    } catch (error) {
      if (refused(error)) return bookings;
      throw error;
    }
  };

function ticketParams(
  record: TempahanSukan,
  entries: RootStackParamList['TicketWidget']['entries'],
  staff: boolean,
): RootStackParamList['TicketWidget'] {
  return {
    entries,
    transactionId: record.idtrans ?? '',
    paymentStatus: record.status_bayaran,
    receiptUrl: record.resit_bayaran,
    postponed: record.status_tempahan === '70',
    // Staff see the holder's details; a user's own ticket shows the signed-in user.
    holderName: staff ? (record.nama ?? '') : '',
    ...(staff && { holderEmail: record.email ?? '', holderPhone: record.notelhp ?? '' }),
  };
}

const ticket = signedIn(async ({ idtrans = '' }, ctx, userText) => {
  const record = await sportsBooking(idtrans, ctx, userText);
  if (!record) return bookings;
  const entries = await ctx.api.getSukanBookingDetails(idtrans, ctx.signal);
  return { params: ticketParams(record, entries, isStaff(userText)) };
});

const hallTicket = signedIn(async ({ transid = '' }, ctx, userText) => {
  const booking = await ctx.api.getMajlisBookingDetails(transid, ctx.signal);
  return { params: { booking, holder: holderFromUserText(userText) } };
});

const postponement = signedIn(async ({ idtrans = '', transactionId = idtrans }, ctx) => {
  // After a postponement from a time page opened by its address, the list has only the number.
  const entries = await ctx.api.getSukanBookingDetails(transactionId, ctx.signal);
  return { params: { transactionId, entries } };
});

const postponementTimes = signedIn(async ({ idtrans = '', transid = '', date = '' }, ctx) => {
  const entries = await ctx.api.getSukanBookingDetails(idtrans, ctx.signal);
  const entry = entries.find((e) => e.transid === transid);
  if (!entry) return { instead: 'TundaWidget', params: { idtrans } };
  return {
    params: {
      transactionId: idtrans,
      date,
      transid,
      facilityName: entry.nama_lokasi,
      acara: entry.acara,
    } satisfies RootStackParamList['TundaMasaWidget'],
  };
});

/** The receipt's address and title, found in the booking it belongs to. */
const receipt = signedIn(async ({ kind, id = '' }, ctx, userText) => {
  const t = ctx.t;
  let url: string;
  let title: string;
  let ticketPage: Rebuilt;
  if (kind === 'sukan') {
    const record = await sportsBooking(id, ctx, userText);
    if (!record) return bookings;
    url = record.resit_bayaran;
    title = receiptTitleOf(kind, t);
    ticketPage = { instead: 'TicketWidget', params: { idtrans: id } };
  } else if (kind && RECEIPT_KINDS.includes(kind as ReceiptKind)) {
    const booking = await ctx.api.getMajlisBookingDetails(id, ctx.signal);
    url = kind === 'cagaran' ? booking.resit_cagaran : booking.resit_bayaran;
    title = receiptTitleOf(kind as ReceiptKind, t);
    ticketPage = { instead: 'MajlisTicket', params: { transid: id } };
  } else {
    return bookings;
  }
  if (url === '') return ticketPage;
  if (url.includes('temp-receipt.pdf')) return { ...ticketPage, notice: 'receipt-not-ready' };
  return { params: { kind, id, url, title } };
});

const NEWS_LISTS: Record<NewsKind, ScreenName> = {
  pengumuman: 'AnnouncementList',
  aktiviti: 'ActivityList',
};

const news: Rebuild = async ({ kind, id }, ctx) => {
  const newsKind: NewsKind = kind === 'aktiviti' ? 'aktiviti' : 'pengumuman';
  const list = await (newsKind === 'aktiviti'
    ? ctx.api.fetchActivity(ctx.signal)
    : ctx.api.fetchAnnouncement(ctx.signal));
  const item = list.find((entry) => entry.id !== null && String(entry.id) === id);
  return item ? { params: toParams(item, newsKind) } : { instead: NEWS_LISTS[newsKind] };
};

/** How each page opened by its address finds what it shows, and how to tell it has it all. */
export const rebuilds = {
  TicketWidget: { has: 'entries', rebuild: ticket },
  MajlisTicket: { has: 'booking', rebuild: hallTicket },
  TundaWidget: { has: 'entries', rebuild: postponement },
  TundaMasaWidget: { has: 'facilityName', rebuild: postponementTimes },
  ResitWidget: { has: 'url', rebuild: receipt },
  AnnouncementWidget: { has: 'image', rebuild: news },
} satisfies Partial<Record<ScreenName, { has: string; rebuild: Rebuild }>>;
