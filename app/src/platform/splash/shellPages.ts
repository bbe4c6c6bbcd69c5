// The first frames drawn into index.html at export (scripts/shell): for each page that opens by
// address and can be drawn without the app's data (from its address, or an early read the start
// page sends; addressTexts.ts), how its first frame looks, and the rule that picks the frame for
// an address before the body is parsed.
import type en from '../../../assets/translations/en-US.json';
import type { ScreenName } from '../../navigation';

import { addressPattern } from './addressPattern';
import type { AddressText } from './addressTexts';

type TextKey = keyof typeof en;

/** A title bar as the page draws it: centred on white unless `look` says otherwise. */
export interface ShellBar {
  /** A text of the tables, or one its address decides (addressTexts.ts); none: the bare bar. */
  title?: TextKey | { fromAddress: AddressText };
  /** start: beside the back arrow in the primary colour (the account pages); staff: centred in
   *  the primary colour on a clear ground; success: white on the success colour (the cart);
   *  plate: the start look on light plates over a picture (the sign-in page); slots: white on
   *  the primary colour, the title under the facility's line (blank until the page knows it),
   *  and the cart's icon; document: a smaller title and the dimmed share icon. */
  look?: 'start' | 'staff' | 'success' | 'plate' | 'slots' | 'document';
  /** The slots look's first line, when a rule gives it (else blank until the page knows it). */
  name?: { fromAddress: AddressText };
  /** Without the cart's icon (the postponement's time page). */
  noCart?: true;
}

/** A heading the page draws under a bare bar, with its line of explanation and a rule. */
export interface ShellHeading {
  title: TextKey;
  text: TextKey;
}

export interface ShellFrame {
  /** The page's address as linking.ts names it. */
  path: string;
  bar?: ShellBar;
  /** The line a form page opens with. */
  intro?: TextKey;
  heading?: ShellHeading;
  /** The start page's early read (as src/firstLoads.json names it) whose answer the frame's
   *  rules take; without its answer they draw nothing. */
  read?: string;
  /** What stands under the bar while the page loads: a spinner on white or on the list ground,
   *  the bare ground, white (a form that draws at once) or the list's, or the sign-in page's
   *  picture, logo and the card its form draws into. */
  body: 'spinner' | 'list' | 'blank' | 'ground' | 'signIn';
  /** Drawn only with a session: signed out, the page sends the visitor elsewhere. */
  signedIn?: true;
  /** Signed out, the bare spinner stands instead (the page looks its subject up first). */
  signedOut?: 'spinner';
}

const spinner = (path: string): ShellFrame => ({ path, body: 'spinner' });

/**
 * Pages left out show no first frame: the start page has its own (HomeShell), and the others
 * draw from what only the app knows (the signed-in user, the address's area name, the map).
 */
export const SHELL_PAGES: Partial<Record<ScreenName, ShellFrame>> = {
  AnnouncementList: { path: 'pengumuman', bar: { title: 'announcement' }, body: 'list' },
  ActivityList: { path: 'aktiviti', bar: { title: 'activity' }, body: 'list' },
  InboxListWidget: {
    path: 'peti-masuk',
    bar: { title: 'notifikasi' },
    body: 'list',
    signedIn: true,
  },
  LoginWidget: { path: 'log-masuk', bar: { title: 'login', look: 'plate' }, body: 'signIn' },
  RegisterWidget: {
    path: 'daftar',
    bar: { title: 'register', look: 'start' },
    intro: 'complete_details',
    body: 'blank',
  },
  ForgotPasswordWidget: {
    path: 'lupa-kata-laluan',
    bar: { title: 'forgot_password', look: 'start' },
    intro: 'complete_details',
    body: 'blank',
  },
  ResetPasswordWidget: {
    path: 'tukar-kata-laluan',
    bar: { title: 'reset_password', look: 'start' },
    intro: 'complete_details',
    body: 'blank',
    signedIn: true,
  },
  TempahanPengesahanWidget: {
    path: 'troli',
    bar: { title: 'please_confirm_booking', look: 'success' },
    body: 'spinner',
    signedIn: true,
  },
  SemakSukanWidget: {
    path: 'semak-tiket',
    bar: { title: 'semak_tempahan_sukan', look: 'staff' },
    body: 'ground',
    signedIn: true,
  },
  TempahanUpdate: {
    path: 'kemas-kini-majlis',
    bar: { title: 'update_booking', look: 'staff' },
    body: 'ground',
    signedIn: true,
  },
  TempahanHariIniWidget: {
    path: 'tempahan-hari-ini',
    bar: { title: 'gate_day_title' },
    body: 'ground',
    signedIn: true,
  },
  // These look their subject up first and show only a spinner until it is there.
  LokasiDetailsWidget: spinner('kemudahan/:lokasi/:date?'),
  TempahanMajlisPengesahan: spinner('kemudahan/:lokasi/:date/majlis'),
  AnnouncementWidget: spinner('berita/:kind/:id'),
  TicketWidget: spinner('tiket/:idtrans'),
  MajlisTicket: spinner('tiket-majlis/:transid'),
  // These look their subject up too, but what heads them is known from the address: the sport
  // and day, the receipt's kind, the fixed heading. Signed out, they send the visitor elsewhere.
  TempahanMasaWidget: {
    path: 'kemudahan/:lokasi/:date/sukan/:acara',
    bar: { title: { fromAddress: 'slotDetail' }, look: 'slots' },
    body: 'spinner',
    signedIn: true,
    signedOut: 'spinner',
  },
  TundaMasaWidget: {
    path: 'tunda/:idtrans/masa/:transid/:date',
    bar: {
      title: { fromAddress: 'postponedDetail' },
      name: { fromAddress: 'postponedFacility' },
      look: 'slots',
      noCart: true,
    },
    read: 'sukanbookingdetails?idtrans=:idtrans',
    body: 'spinner',
    signedIn: true,
    signedOut: 'spinner',
  },
  TundaWidget: {
    path: 'tunda/:idtrans',
    bar: {},
    heading: { title: 'tunda_tempahan', text: 'postpone_booking_msg' },
    body: 'spinner',
    signedIn: true,
    signedOut: 'spinner',
  },
  ResitWidget: {
    path: 'resit/:kind/:id',
    bar: { title: { fromAddress: 'receiptTitle' }, look: 'document' },
    body: 'list',
    signedIn: true,
    signedOut: 'spinner',
  },
};

/** One row of the table the start page's inline script matches the address against. */
export interface ShellRow {
  id: string;
  source: string;
  signedIn: boolean;
  /** The frame shown instead without a session, if any. */
  signedOut: string | null;
}

/** A text of a frame that a rule writes in: the bar's title, or the slots look's first line. */
export interface AddressTextRow {
  id: string;
  element: 'text' | 'name';
  rule: AddressText;
  /** Shrunk to fit its box, as the time-slot pages' lines are. */
  fit: boolean;
  read: string | null;
  source: string;
  names: string[];
}

/** The frames' texts that rules decide, for the script that writes them in. */
export function addressTextRows(): AddressTextRow[] {
  return Object.entries(SHELL_PAGES).flatMap(([screen, frame]) => {
    const { title, name, look } = frame.bar ?? {};
    const row = (element: AddressTextRow['element'], rule: AddressText): AddressTextRow => ({
      id: screen,
      element,
      rule,
      fit: look === 'slots',
      read: frame.read ?? null,
      ...addressPattern(frame.path),
    });
    return [
      ...(typeof title === 'object' ? [row('text', title.fromAddress)] : []),
      ...(name ? [row('name', name.fromAddress)] : []),
    ];
  });
}

export function shellRows(): ShellRow[] {
  // Every bare spinner is drawn alike: one of them stands for a page shown signed out.
  const [bareSpinner] = Object.entries(SHELL_PAGES).find(
    ([, frame]) => !frame.bar && frame.body === 'spinner',
  )!;
  return Object.entries(SHELL_PAGES).map(([screen, frame]) => ({
    id: screen,
    source: addressPattern(frame.path).source,
    signedIn: Boolean(frame.signedIn),
    signedOut: frame.signedOut ? bareSpinner : null,
  }));
}

/**
 * The frame to show at `path`: the start page's, a page's from `rows`, or none. It runs as the
 * start page's inline script (its source is copied there), so it is plain and self-contained.
 */
export function chooseShell(path: string, rows: ShellRow[], signedIn: boolean): string | null {
  if (path === '/' || path === '') return 'home';
  for (const row of rows) {
    if (new RegExp(row.source).test(path))
      return row.signedIn && !signedIn ? row.signedOut : row.id;
  }
  return null;
}
