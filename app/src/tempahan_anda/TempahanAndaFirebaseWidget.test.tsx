/*
 * Drives the bookings page that reads the document copy, with `getDocument` mocked and the booking
 * server played by msw. The first group hands the page copies and follows taps, the return to the
 * list and a session not yet restored, then a copy that cannot be read. The second group makes
 * every read of the copy fail and expects the bookings kept on the device. There the order of
 * steps counts: something must be saved before the page is opened.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor, within } from '../../test/render';
import { saveHallBookings } from '../helpers/offline_bookings';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { documents } from '../platform/documents';
import { UserProvider } from '../providers/user_provider';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { screenProps } from '../../test/navigation';
import { TempahanAndaFirebaseWidget } from './TempahanAndaFirebaseWidget';
import { TempahanAndaWidget } from './TempahanAndaWidget';

// Jest lifts this call above the imports, so the page gets the mocked `documents` too.
jest.mock('../platform/documents', () => ({ documents: { getDocument: jest.fn() } }));
const getDocument = documents.getDocument as jest.Mock;

const slot = (transid: string) => ({
  transid,
  nama_lokasi: 'Kompleks Sukan Alpha',
  acara: 'BADMINTON',
  tarikh_hendak: '2026-12-24',
  tarikh_tempah: '2026-12-20 10:00:00',
  fasiliti: 'Gelanggang 1',
  masa_main: '08:00 - 09:00',
  amaun_bayaran: '10.00',
});
/**
 * The spread comes last, so a test's own fields win over these defaults.
 */
const sukan = (json: Record<string, unknown>) => ({
  tarikh_tempah: '2026-12-20 10:00:00',
  amaun_bayaran: '20.00',
  status_bayaran: '2',
  status_tempahan: '2',
  can_tunda: false,
  resit_bayaran: '',
  ...json,
});
const hall = (transid: string) => ({ transid, status: '5', bayaran: '2', nama_lokasi: 'Dewan' });
/**
 * A document as `getDocument` answers it. The booking lists inside `fields` are JSON text, not
 * arrays, hence the `JSON.stringify` in the tests.
 */
const found = (fields: Record<string, unknown>) => ({ exists: true, fields });

// Every request to the booking server is a failure of the test: this page never asks it.
const server = setupServer(
  http.get(op('sukanbookinghistory'), () =>
    HttpResponse.json([sukan({ idtrans: 'S2', transid_child: ['6001'] })]),
  ),
  http.get(op('majlisbookinghistory'), () => HttpResponse.json([hall('M7')])),
  http.get(op('sukanbookingdetails'), () => HttpResponse.json([slot('6001')])),
  // The city's server: no gate.
  http.get(op('admittance'), () => HttpResponse.json({}, { status: 404 })),
);
// Handlers added with `server.use` stay in force to the end, as nothing resets them; the one test
// after that also runs with nothing answering.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Clears the call counts as well as the answer, so the counts below are those of a single test.
beforeEach(() => getDocument.mockReset());

/**
 * Give `getDocument` its answer before calling this: the page asks for the copy as it loads.
 */
async function showCopy() {
  const navigation = fakeNavigation();
  const stores = await signedInStores();
  const view = render(
    <TempahanAndaFirebaseWidget {...screenProps('TempahanAndaFirebaseWidget', navigation)} />,
    {
      stores,
    },
  );
  return { ...view, navigation, stores };
}

describe('bookings from the document copy', () => {
  test('rows open their tickets and postponement lists from the copy, both tabs from one read; coming back re-reads', async () => {
    getDocument.mockResolvedValue(
      found({
        sport_booking_details: JSON.stringify([
          sukan({
            idtrans: 'S1',
            status_tempahan: '70',
            trans_child: [slot('5001'), slot('5002T')],
          }),
          sukan({ idtrans: 'S3', can_tunda: true, trans_child: [slot('5003')] }),
        ]),
        hall_booking_details: JSON.stringify([hall('M1'), hall('M2')]),
      }),
    );
    const { user, navigation } = await showCopy();
    const row = await screen.findByTestId('sukan-row-S1');
    // The copy holds 5001 and 5002T. Each comes out with a single "T", although the references are
    // adjusted twice: by this page's row and again by the shared row inside it.
    expect(within(row).getByTestId('row-references')).toHaveTextContent('RUJ: 5001T, 5002T');
    expect(getDocument).toHaveBeenCalledWith('users', '7', expect.anything());
    // The sports and hall tabs load separately, yet must share one read.
    expect(getDocument).toHaveBeenCalledTimes(1);

    await user.press(row);
    // The ticket adds its own "T" to a postponed booking's slots: it gets them as kept.
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('TicketWidget', {
        entries: [slot('5001'), slot('5002T')],
        transactionId: 'S1',
        paymentStatus: '2',
        receiptUrl: '',
        postponed: true,
        holderName: '',
      }),
    );
    // The tap made the row wait for the return from its ticket, so this focus event reloads the
    // sports list and causes the second read.
    navigation.emit('focus');
    await waitFor(() => expect(getDocument).toHaveBeenCalledTimes(2));

    // `can_tunda` is looked at before the ticket is opened, so S3 leads to the postponement list.
    await user.press(await screen.findByTestId('sukan-row-S3'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('TundaWidget', {
        transactionId: 'S3',
        entries: [slot('5003')],
      }),
    );

    await user.press(screen.getByText('Majlis'));
    await user.press(await screen.findByTestId('majlis-row-M1'));
    // M2 is in the copy but is not listed; bookings kept on the device are all listed, as the last
    // test checks.
    expect(screen.queryByTestId('majlis-row-M2')).toBeNull();
    expect(navigation.push).toHaveBeenLastCalledWith('MajlisTicket', {
      booking: expect.objectContaining({ transid: 'M1' }),
      holder: { nama: null, email: null, notelhp: null },
    });
  });

  test('opened by its address before the session is restored, it reads the stored user’s copy', async () => {
    getDocument.mockResolvedValue(
      found({ sport_booking_details: JSON.stringify([sukan({ idtrans: 'S1', trans_child: [] })]) }),
    );
    // The stored session of a sign-in, and stores that have not read it back yet.
    const { cart } = await signedInStores();
    // The new `UserProvider` holds no user, so the id '7' expected below has to come from the
    // stored session.
    render(
      <TempahanAndaFirebaseWidget
        {...screenProps('TempahanAndaFirebaseWidget', fakeNavigation())}
      />,
      { stores: { user: new UserProvider(), cart } },
    );
    expect(await screen.findByTestId('sukan-row-S1')).toBeTruthy();
    expect(getDocument).toHaveBeenCalledWith('users', '7', expect.anything());
  });

  test('an unreadable copy with nothing kept says so in both tabs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With nothing kept either, the tab's message key is `errorbox`, which shows as
    // `bookings-failed` and not as an empty list.
    getDocument.mockRejectedValue(new Error('no answer'));
    const { user } = await showCopy();
    expect(await screen.findByTestId('bookings-failed')).toBeTruthy();
    await user.press(screen.getByText('Majlis'));
    expect(await screen.findByTestId('bookings-failed')).toBeTruthy();
  });
});

describe('with nothing answering', () => {
  test('bookings seen on the server page open from the device, with the time they were saved', async () => {
    // First the bookings page, with the booking server answering, and one ticket opened.
    const stores = await signedInStores();
    const first = fakeNavigation();
    const page = render(<TempahanAndaWidget {...screenProps('TempahanAndaWidget', first)} />, {
      stores,
    });
    await page.user.press(await screen.findByTestId('sukan-row-S2'));
    // Opening the ticket is what loads and keeps the slots of S2. Known from the list alone, the
    // booking would have no slots, and its tap on the copy page would end in the error dialog.
    await waitFor(() => expect(first.push).toHaveBeenCalledWith('TicketWidget', expect.anything()));
    await page.user.press(screen.getByText('Majlis'));
    // The hall list must have arrived before the page closes, or M7 would not be there to find
    // later.
    await screen.findByTestId('majlis-row-M7');
    page.unmount();

    // Later neither source answers.
    server.use(http.get('*', () => HttpResponse.error()));
    getDocument.mockRejectedValue(new Error('no answer'));
    const navigation = fakeNavigation();
    const view = render(
      <TempahanAndaFirebaseWidget {...screenProps('TempahanAndaFirebaseWidget', navigation)} />,
      {
        stores,
      },
    );
    // The time saved is that of the test run, so only its shape is matched, such as "24 Disember
    // 2026, 08:05".
    expect(await screen.findByTestId('bookings-as-of')).toHaveTextContent(
      /setakat \d\d \w+ \d{4}, \d\d:\d\d/,
    );
    await view.user.press(screen.getByTestId('sukan-row-S2'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(
        'TicketWidget',
        expect.objectContaining({ entries: [slot('6001')], transactionId: 'S2' }),
      ),
    );
    await view.user.press(screen.getByText('Majlis'));
    expect(await screen.findByTestId('majlis-row-M7')).toBeTruthy();
  });

  test('the hall tab shows every kept hall booking', async () => {
    getDocument.mockRejectedValue(new Error('no answer'));
    // Saved under '7', the id of the user `showCopy` signs in, since the page looks up kept
    // bookings by user.
    await saveHallBookings(
      '7',
      ['M1', 'M2'].map((id) => TempahanMajlis.fromJson(hall(id))),
      new Date(),
    );
    const { user } = await showCopy();
    await user.press(screen.getByText('Majlis'));
    expect(await screen.findByTestId('majlis-row-M2')).toBeTruthy();
    expect(screen.getByTestId('majlis-row-M1')).toBeTruthy();
  });
});
