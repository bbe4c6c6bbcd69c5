/*
 * Runs the sports booking page against a mock HTTP server, with a fake navigation that records
 * where the page goes. The server knows the bookings S1 and S2, answers other numbers with 404,
 * and gives one slot for a details request. Tests reach a card by rendering with signed-in stores
 * and then searching through the field, so the request, the rules and the card are exercised
 * together. The last two groups skip the search and check who may see the page, and when. The
 * server holds no state that a test changes, so nothing is reset between tests.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor } from '../../test/render';
import { AddToCartProvider, UserProvider } from '../providers';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { SemakSukanWidget } from './SemakSukanWidget';
import { screenProps } from '../../test/navigation';

/**
 * Fields in over are spread last and win over the defaults. S2 is the same booking with its own
 * idtrans and an empty tarikh_tempah, so the date alone decides its outcome.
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
 * The same object is served by the details request and expected in the push to TicketWidget, which
 * shows that the entries reach the ticket screen unchanged.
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

const server = setupServer(
  http.get(op('sukanbooking'), ({ request }) => {
    const idtrans = new URL(request.url).searchParams.get('idtrans');
    if (idtrans === 'S1') return HttpResponse.json(booking({}));
    if (idtrans === 'S2') return HttpResponse.json(booking({ idtrans: 'S2', tarikh_tempah: '' }));
    // A missing idtrans ends here as well as an unknown one. The 404 is what X9 relies on to reach
    // the page's catch branch.
    return HttpResponse.json({ message: 'Tempahan tidak dijumpai.' }, { status: 404 });
  }),
  http.get(op('sukanbookingdetails'), () => HttpResponse.json([slot])),
);
// A request without a handler is an error, so a page that calls another endpoint can't pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The stores are awaited before render is called, so the page's first render already has the
 * signed-in user. The navigation is returned with the view for checks on what was pushed.
 */
async function showPage(access = 'super-admin') {
  const navigation = fakeNavigation();
  const view = render(<SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />, {
    stores: await signedInStores(access),
  });
  return { ...view, navigation };
}

/**
 * Clearing comes first because type adds to what the field holds: after a search for S1, typing X9
 * would otherwise search for S1X9.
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
    // The children A1 and A2 of this booking in state 70 get a T each, and the card joins them
    // with a comma and a space.
    expect(screen.getByTestId('sukan-tickets')).toHaveTextContent('A1T, A2T');

    // Typed over after the search: the card's booking still decides.
    await user.type(screen.getByTestId('semak-number'), '99');
    await user.press(screen.getByTestId('sukan-tickets'));
    // The push follows the details request, so it has to be waited for. receiptUrl is expected
    // empty although the booking has a receipt.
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
    // No waiting is needed here, as the receipt address is already on the booking. The last call
    // is checked because the tickets were pushed before it.
    await user.press(screen.getByTestId('sukan-receipt'));
    expect(navigation.push).toHaveBeenLastCalledWith('PDFShow', {
      title: 'Resit Bayaran',
      url: 'http://receipts.test/S1.pdf',
    });
  });

  // The two rows fail in different places: S2 is answered normally and turned down by the rules,
  // while X9 is rejected with a 404. Each has its own message.
  test.each([
    ['a booking without a date', 'S2', 'Tempahan ini tidak boleh dipaparkan.'],
    ['an unknown number', 'X9', 'Tempahan tidak dijumpai.'],
  ])('%s shows its message bar and clears the card', async (_what, number, message) => {
    const { user } = await showPage();
    await search(user, 'S1');
    // The card must be seen first, or its absence after the second search would prove nothing.
    expect(await screen.findByTestId('sukan-booking-card')).toBeTruthy();
    await search(user, number);
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('sukan-booking-card')).toBeNull();
    // An enabled button shows that busy was dropped on the failure path too.
    expect(screen.getByTestId('semak-number-search')).toBeEnabled();
  });

  test('opened before the stored staff session is restored, the page waits for it', async () => {
    // The stores returned here are not used. The page gets fresh ones without a user, and the user
    // is read from the stored session further down.
    await signedInStores('super-admin');
    const navigation = fakeNavigation();
    const restoring = { user: new UserProvider(), cart: new AddToCartProvider() };
    render(<SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />, {
      stores: restoring,
    });
    const { user } = await UserProvider.readStoredSession();
    // Setting the user changes a store the mounted page depends on, so it runs inside act to let
    // the page render again before the checks.
    await act(() => restoring.user.setUserDetails(user, 'orvela'));
    expect(await screen.findByTestId('semak-number')).toBeTruthy();
    // A user who is not there yet must not be taken for someone without access, which would have
    // sent the page home before the session arrived.
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  test.each([
    ['a resident', 'user'],
    ['nobody signed in', null],
  ])('%s who reaches the page is sent home with a message', async (_who, access) => {
    const navigation = fakeNavigation();
    const stores = access
      ? await signedInStores(access)
      : { user: new UserProvider(), cart: new AddToCartProvider() };
    render(<SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />, { stores });
    // Going home happens after the first render, so the test waits for it before it looks for the
    // message.
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(
      'Halaman ini untuk petugas sahaja.',
    );
    expect(screen.queryByTestId('semak-number')).toBeNull();
  });
});
