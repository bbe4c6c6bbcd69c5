/*
 * Runs SemakSukanWidget against a mock server that answers bookings, their slots and the gate's
 * admissions. The tests type a number, press search and read the card by test id. The gate object
 * and the admits list are shared between handlers and tests, and an admission changes the gate's
 * slot in place, so a later search sees it as used. Both are rebuilt before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor } from '../../test/render';
import { AddToCartProvider, UserProvider } from '../providers';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { SemakSukanWidget } from './SemakSukanWidget';
import { screenProps } from '../../test/navigation';

/**
 * The defaults describe S1, a postponed booking: status_tempahan "70" is what brings the badge and
 * the T after each ticket number. The overrides are spread last, so they win.
 */
const booking = (over: object) => ({
  idtrans: 'S1',
  tarikh_tempah: '2026-12-01 10:00:00',
  amaun_bayaran: '20.00',
  status_bayaran: '2',
  status_tempahan: '70',
  can_tunda: false,
  transid_child: ['A1', 'A2'],
  resit_bayaran: 'http://receipts.test/S1.pdf',
  nama: 'Siti Pemain',
  email: 'siti@example.my',
  notelhp: '0123456789',
  nokp: '900101105555',
  ...over,
});
/**
 * The day of play (5 December) differs from the day of booking (1 December), so a test can tell
 * which of the two the page shows.
 */
const slot = {
  transid: 'A1',
  nama_lokasi: 'Kompleks',
  acara: 'BADMINTON',
  tarikh_hendak: '2026-12-05',
  tarikh_tempah: '2026-12-01',
  fasiliti: 'Gelanggang 1',
  masa_main: '08:00-09:00',
  amaun_bayaran: '10.00',
};

/**
 * The handlers name gateEntries, gate and admits, which are declared further down. That works
 * because the handlers read them when a request arrives, after the module has finished loading.
 */
const server = setupServer(
  http.get(op('sukanbooking'), ({ request }) => {
    const idtrans = new URL(request.url).searchParams.get('idtrans');
    if (idtrans === 'S1') return HttpResponse.json(booking({}));
    // The booking exists but has an empty date, which leads to a different message from the 404 of
    // an unknown number.
    if (idtrans === 'S2') return HttpResponse.json(booking({ idtrans: 'S2', tarikh_tempah: '' }));
    if (idtrans === 'G1') {
      return HttpResponse.json(
        booking({
          idtrans: 'G1',
          status_tempahan: '2',
          transid_child: gateEntries.map((e) => e.transid),
        }),
      );
    }
    return HttpResponse.json({ message: 'Tempahan tidak dijumpai.' }, { status: 404 });
  }),
  http.get(op('sukanbookingdetails'), ({ request }) =>
    HttpResponse.json(
      new URL(request.url).searchParams.get('idtrans') === 'G1' ? gateEntries : [slot],
    ),
  ),
  http.get(op('admittance'), () =>
    gate.offered ? HttpResponse.json({ admittance: 1 }) : HttpResponse.json({}, { status: 404 }),
  ),
  http.get(op('admittance/booking'), () =>
    HttpResponse.json({ today: '2026-12-05', slots: gate.slots }),
  ),
  http.post(op('admittance/admit'), async ({ request }) => {
    const { transid } = (await request.json()) as { transid: string };
    // Recorded before the state is checked, so a refused attempt counts as well as a successful
    // one.
    admits.push(transid);
    const slot = gate.slots.find((s) => s.transid === transid)!;
    // A ticket already used is answered with 409 and its slot as it stands, which lets the page
    // show who admitted it and when.
    if (slot.state === 'admitted') return HttpResponse.json({ slot }, { status: 409 });
    // Changes the slot inside gate.slots, so the next read of admittance/booking returns it as
    // admitted.
    Object.assign(slot, gate.nextAdmission);
    return HttpResponse.json({ slot });
  }),
);

// A booking (G1) with a ticket whose gate is open now, one of another day, one that has ended.
const gateSlot = (transid: string, over: object) => ({
  transid,
  idtrans: 'G1',
  tarikh_hendak: '2026-12-05',
  masa_main: '08:00 AM-09:00 AM',
  fasiliti: 'Gelanggang 1',
  nama: 'Siti Pemain',
  state: 'open',
  opens_at: '07:30',
  admitted_at: '',
  admitted_by: '',
  ...over,
});
/**
 * Index 1 is G-later, which gets 6 December; the other two keep 5 December, the day the server
 * gives as today. These dates must match those of the slots in gate.
 */
const gateEntries = ['G-open', 'G-later', 'G-missed'].map((transid, i) => ({
  ...slot,
  transid,
  tarikh_hendak: i === 1 ? '2026-12-06' : '2026-12-05',
}));
/**
 * The page shows this time as 07:41, without the date or the seconds.
 */
const admittedNow = {
  state: 'admitted',
  admitted_at: '2026-12-05 07:41:09',
  admitted_by: 'petugas1',
};
/**
 * What the gate endpoints answer with: whether admittance exists at all, the slots as they stand,
 * and the fields the next admission writes into its slot.
 */
let gate: {
  offered: boolean;
  slots: ReturnType<typeof gateSlot>[];
  nextAdmission: object;
};
/**
 * The transid of every admission request in the current test, in order of arrival.
 */
let admits: string[] = [];
// Fresh slot objects are needed for each test because the admit handler writes into them; a shared
// set would leave G-open admitted for the next test.
beforeEach(() => {
  admits = [];
  gate = {
    offered: true,
    slots: [
      gateSlot('G-open', {}),
      gateSlot('G-later', { tarikh_hendak: '2026-12-06', state: 'upcoming' }),
      gateSlot('G-missed', { state: 'no_show' }),
    ],
    nextAdmission: admittedNow,
  };
});
// A request without a handler raises an error, so a call the tests did not foresee is noticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Renders the page signed in with the given access and hands back the fake navigation, whose push
 * and popToTop the tests inspect.
 */
async function showPage(access = 'super-admin') {
  const navigation = fakeNavigation();
  const view = render(<SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />, {
    stores: await signedInStores(access),
  });
  return { ...view, navigation };
}

/**
 * The field is cleared first because typing adds to what is there: X9 after S1 would otherwise
 * search for S1X9.
 */
async function search(user: ReturnType<typeof render>['user'], number: string) {
  await user.clear(screen.getByTestId('semak-number'));
  await user.type(screen.getByTestId('semak-number'), number);
  await user.press(screen.getByTestId('semak-number-search'));
}

describe('SemakSukanWidget', () => {
  test('a postponed booking shows its badge, states and T tickets, and opens them for its holder', async () => {
    const { user, navigation } = await showPage();
    await search(user, 'S1');
    expect(await screen.findByTestId('tunda-badge')).toHaveTextContent('TUNDA');
    expect(screen.getByTestId('sukan-booking-status')).toHaveTextContent('DISAHKAN');
    expect(screen.getByTestId('sukan-booked-by')).toHaveTextContent('Siti Pemain');
    expect(screen.getByTestId('sukan-tickets')).toHaveTextContent('A1T, A2T');

    // Typed over after the search: the card's booking still decides.
    await user.type(screen.getByTestId('semak-number'), '99');
    // The field now holds S199, and the details handler would answer for that number too. The
    // transactionId "S1" in the pushed parameters is therefore what proves that the card's booking
    // was used.
    await user.press(screen.getByTestId('sukan-tickets'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('TicketWidget', {
        entries: [slot],
        transactionId: 'S1',
        paymentStatus: '2',
        receiptUrl: '',
        postponed: true,
        holderName: 'Siti Pemain',
        holderEmail: 'siti@example.my',
        holderPhone: '0123456789',
      }),
    );
    // The ticket page was pushed before this, so the check looks at the last call.
    await user.press(screen.getByTestId('sukan-receipt'));
    expect(navigation.push).toHaveBeenLastCalledWith('PDFShow', {
      title: 'Resit Bayaran',
      url: 'http://receipts.test/S1.pdf',
    });
  });

  test("each ticket shows its slot's day, time and court, not the day it was booked", async () => {
    // Must be set before the search, since the page asks whether admittance is offered while it
    // loads the booking's tickets.
    gate.offered = false;
    const { user } = await showPage();
    await search(user, 'S1');
    expect(await screen.findByTestId('sukan-slot-when-A1')).toHaveTextContent(
      '05 Disember 2026 · 08:00-09:00',
    );
    // The $ requires the court to be the last text of the ticket, so nothing from the gate may
    // follow it.
    expect(screen.getByTestId('sukan-slot-A1')).toHaveTextContent(/Gelanggang 1$/);
    // A server without admittance: the booking as it always was, no gate controls.
    expect(screen.queryByTestId('gate-admit-A1')).toBeNull();
    expect(screen.queryByText(/Bukan hari|Tidak hadir|Benarkan/)).toBeNull();
  });

  test('a ticket is admitted once; found again it warns that it is used', async () => {
    const { user } = await showPage();
    // G1 has one ticket for each case: G-open can be admitted, G-later belongs to another day and
    // G-missed is a no-show.
    await search(user, 'G1');
    expect(await screen.findByTestId('gate-other-day-G-later')).toHaveTextContent(
      'Bukan hari tempahan ini',
    );
    expect(screen.getByTestId('gate-no-show-G-missed')).toHaveTextContent('Tidak hadir');
    expect(screen.queryByTestId('gate-admit-G-later')).toBeNull();

    await user.press(screen.getByTestId('gate-admit-G-open'));
    expect(await screen.findByTestId('gate-admitted-G-open')).toHaveTextContent(
      'Telah masuk pada 07:41 oleh petugas1',
    );
    // The ticket was admitted from this page since the search, so it shows when and by whom but
    // not the warning that it is used.
    expect(screen.queryByTestId('gate-used-G-open')).toBeNull();
    expect(screen.queryByTestId('gate-admit-G-open')).toBeNull();

    // A new search forgets which tickets were admitted here, so the same ticket now comes back
    // with the warning.
    await search(user, 'G1');
    expect(await screen.findByTestId('gate-used-G-open')).toHaveTextContent(
      'Tiket ini telah digunakan',
    );
    expect(screen.getByTestId('gate-admitted-G-open')).toHaveTextContent(
      'Telah masuk pada 07:41 oleh petugas1',
    );
    expect(screen.queryByTestId('gate-admit-G-open')).toBeNull();
    // One request in the whole test: finding the ticket again did not send another admission.
    expect(admits).toEqual(['G-open']);
  });

  test('a ticket another staff member admitted first shows as used', async () => {
    const { user } = await showPage();
    await search(user, 'G1');
    await screen.findByTestId('gate-admit-G-open');
    // Changes the server's slot after the page has read it. The page still offers the button, and
    // the press meets the 409 answer with petugas2 in the slot.
    Object.assign(gate.slots[0], { ...admittedNow, admitted_by: 'petugas2' });
    await user.press(screen.getByTestId('gate-admit-G-open'));
    expect(await screen.findByTestId('gate-used-G-open')).toBeTruthy();
    expect(screen.getByTestId('gate-admitted-G-open')).toHaveTextContent(/oleh petugas2$/);
  });

  test.each([
    ['a booking without a date', 'S2', 'Tempahan ini tidak boleh dipaparkan.'],
    ['an unknown number', 'X9', 'Tempahan tidak dijumpai.'],
  ])('%s shows its message bar and clears the card', async (_what, number, message) => {
    const { user } = await showPage();
    // S1 is found first so that there is a card on the page for the failed search to remove.
    await search(user, 'S1');
    expect(await screen.findByTestId('sukan-booking-card')).toBeTruthy();
    await search(user, number);
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('sukan-booking-card')).toBeNull();
    // The button is enabled again, so a failed search also ends the busy state.
    expect(screen.getByTestId('semak-number-search')).toBeEnabled();
  });

  test('opened before the stored staff session is restored, the page waits for it', async () => {
    // The returned stores are dropped on purpose: what this test needs is the stored session that
    // readStoredSession picks up below.
    await signedInStores('super-admin');
    const navigation = fakeNavigation();
    // New providers with nobody set yet, as the page meets them before the session is restored.
    const restoring = { user: new UserProvider(), cart: new AddToCartProvider() };
    render(<SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />, {
      stores: restoring,
    });
    const { user } = await UserProvider.readStoredSession();
    await act(() => restoring.user.setUserDetails(user, 'orvela'));
    expect(await screen.findByTestId('semak-number')).toBeTruthy();
    // Without the wait, the missing user would look like a visitor who is not staff and the page
    // would have gone home.
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  test.each([
    ['a resident', 'user'],
    ['nobody signed in', null],
  ])('%s who reaches the page is sent home with a message', async (_who, access) => {
    const navigation = fakeNavigation();
    // A null access means nobody is signed in, so plain providers stand in for the signed-in ones.
    const stores = access
      ? await signedInStores(access)
      : { user: new UserProvider(), cart: new AddToCartProvider() };
    render(<SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />, { stores });
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(
      'Halaman ini untuk petugas sahaja.',
    );
    expect(screen.queryByTestId('semak-number')).toBeNull();
  });
});
