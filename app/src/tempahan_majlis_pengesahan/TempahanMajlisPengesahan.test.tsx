/*
 * Drives the hall confirmation page through its outcomes: accepted, refused by a rule, failed
 * request, and nobody signed in. The mock server records each booking body in sent and answers
 * with whatever reply holds, so a test sets reply before pressing the button. Success is judged by
 * the pages pushed, failure by the dialog and a button that can be pressed again.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor } from '../../test/render';
import { setLocale } from '../i18n';
import { UserProvider, AddToCartProvider } from '../providers';
import { fakeNavigation, location, op, signedInStores } from '../../test/bookingKit';
import { TempahanMajlisPengesahan } from './TempahanMajlisPengesahan';
import { screenProps } from '../../test/navigation';

/**
 * Not reset between tests, unlike sent, so each test that books assigns its own answer first.
 */
let reply: () => Response = () => HttpResponse.json({ status: 1, transid: 5001 });
let sent: unknown[] = [];
/**
 * The details handler echoes the transid it was asked for, which ties the ticket to the booking
 * just made.
 */
const server = setupServer(
  http.post(op('bookmajlis'), async ({ request }) => {
    sent.push(await request.json());
    return reply();
  }),
  http.get(op('majlisbookingdetails'), ({ request }) =>
    HttpResponse.json({
      transid: new URL(request.url).searchParams.get('transid'),
      bayaran: '0',
      nama_lokasi: 'Kompleks Sukan Alpha',
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
});

/**
 * Signs a user in unless the test brings its own stores; the navigation fake is returned for
 * checking pushes.
 */
async function showPage(stores?: { user: UserProvider; cart: AddToCartProvider }) {
  const navigation = fakeNavigation();
  const view = render(
    <TempahanMajlisPengesahan
      {...screenProps('TempahanMajlisPengesahan', navigation, { location, date: '2027-03-09' })}
    />,
    { stores: stores ?? (await signedInStores()) },
  );
  return { ...view, navigation };
}

describe('TempahanMajlisPengesahan', () => {
  test('an acceptance answered 201 opens the bookings and the new ticket above them', async () => {
    // The status code is 201 instead of 200, and the page must still treat it as accepted.
    reply = () => HttpResponse.json({ status: 1, transid: 5001 }, { status: 201 });
    await setLocale('en_US');
    try {
      const { user, navigation } = await showPage();
      expect(screen.getByTestId('majlis-date')).toHaveTextContent('09 March 2027, Tuesday');
      await user.press(screen.getByTestId('majlis-im-sure'));
      await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(2));
      // Exactly one booking was sent, with the facility's reference as halls_id.
      expect(sent).toEqual([{ halls_id: 'KSA01', date: '2027-03-09' }]);
      // Order counts: the list is pushed first so that it lies beneath the ticket.
      expect(navigation.push.mock.calls[0]).toEqual(['TempahanAndaWidget']);
      expect(navigation.push.mock.calls[1][0]).toBe('MajlisTicket');
      // The number 5001 travels through the query string and comes back as text.
      expect(navigation.push.mock.calls[1][1].booking.transid).toBe('5001');
      expect(screen.getByTestId('majlis-im-sure')).toBeEnabled();
    } finally {
      // The page is still mounted and renders again on the change, hence act; finally restores
      // Malay for later tests even if a check fails.
      await act(() => setLocale('ms_MY'));
    }
  });

  test.each([
    [
      'the one-a-year rule',
      { status: 0, message: 'Hanya 1 tempahan aktif dibenarkan dalam tempoh setahun.' },
      'Hanya satu tempahan dewan aktif dibenarkan bagi setiap pengguna dalam tempoh setahun.',
    ],
    [
      'a taken date',
      { status: 0, message: 'Tarikh ini telah ditempah.' },
      'Dewan tidak dapat ditempah pada tarikh ini. Sila pilih tarikh lain.',
    ],
  ])('%s is refused with its message and the page stays', async (_what, body, message) => {
    // Refusals arrive as a normal 200 answer with status 0. The dialog shows the app's own
    // wording, not the server's message.
    reply = () => HttpResponse.json(body);
    const { user, navigation } = await showPage();
    await user.press(screen.getByTestId('majlis-im-sure'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tempahan Tidak Berjaya');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('majlis-im-sure')).toBeEnabled();
  });

  test('a failed request says so and leaves the button usable', async () => {
    reply = () => HttpResponse.json({ message: 'Invalid body' }, { status: 400 });
    const { user } = await showPage();
    await user.press(screen.getByTestId('majlis-im-sure'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tempahan Tidak Berjaya');
    expect(screen.getByTestId('majlis-im-sure')).toBeEnabled();
  });

  test('nobody signed in goes to sign in', async () => {
    // Fresh stores hold no user, so the page redirects without a press.
    const { navigation } = await showPage({
      user: new UserProvider(),
      cart: new AddToCartProvider(),
    });
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('LoginWidget', {
        message: 'Sila log masuk untuk membuat tempahan.',
      }),
    );
  });
});
