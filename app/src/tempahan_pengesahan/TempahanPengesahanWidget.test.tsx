/*
 * Drives the cart page, and then a single cart entry, against an msw server that keeps its cart in
 * a module variable, so an accepted deletion shortens what the next getCart returns. Page tests
 * fill `cart`, and where needed `checkoutReply` or `fpxUp`, before rendering, because the handlers
 * read them on each request. Between tests just `fpxUp` is reset. The countdown tests skip the
 * server and render the entry directly with a chosen booking time.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor } from '../../test/render';
import { CartItem } from '../models/cart_item';
import { fakeNavigation, op } from '../../test/bookingKit';
import { CartItemWidget } from './CartItemWidget';
import { TempahanPengesahanWidget } from './TempahanPengesahanWidget';
import { screenProps } from '../../test/navigation';

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's booking time ("yyyy-MM-dd HH:mm:ss", no zone) of a moment `ms` ago. */
/** The server's booking time of an entry booked ms ago: the city's clock (UTC+8), without a zone. */
function bookedAgo(ms: number) {
  // Shifting by eight hours and then reading the UTC fields gives the city's wall time whatever
  // zone the machine is in: 04:00 UTC comes out as 12:00.
  const d = new Date(Date.now() - ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * The booking time is worked out at the call, one minute back, so the entry has about 19 minutes
 * left and does not expire during a page test.
 */
const entry = (transid: string, amaun_bayaran: string) => ({
  transid,
  nama_lokasi: 'Kompleks Sukan Alpha',
  tarikh_hendak: '2026-01-12',
  tarikh_tempah: bookedAgo(60_000),
  ruj_tunda: '',
  amaun_bayaran,
  acara: 'BADMINTON',
  fasiliti: 'Gelanggang 1',
  masa_main: '08:00-09:00',
});

let cart: object[] = [];
/**
 * The failing checkout test relies on this initial 400, so it has to run before the test that
 * assigns a successful reply.
 */
let checkoutReply: () => Response = () => HttpResponse.json({ message: 'x' }, { status: 400 });
let fpxUp = true;
const server = setupServer(
  http.get(op('getCart'), () => HttpResponse.json(cart)),
  http.get(op('getFpxStatus'), () => HttpResponse.json({ status: fpxUp })),
  http.get(op('checkout'), () => checkoutReply()),
  http.post(op('deleteFromCart'), async ({ request }) => {
    const { transid } = (await request.json()) as { transid: string };
    // Entry 902 is the one whose deletion is refused; it stays in `cart`, while other ids are
    // filtered out and confirmed.
    if (transid === '902') return HttpResponse.json({ message: 'no' }, { status: 409 });
    cart = cart.filter((e) => (e as { transid: string }).transid !== transid);
    return HttpResponse.json({ message: 'ok' });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Payment is switched back on here, as the last page test turns it off.
beforeEach(() => {
  fpxUp = true;
});

function showCart() {
  const navigation = fakeNavigation();
  const view = render(
    <TempahanPengesahanWidget {...screenProps('TempahanPengesahanWidget', navigation)} />,
  );
  return { ...view, navigation };
}

describe('TempahanPengesahanWidget', () => {
  test('an empty cart shows its text, RM0.00 and a pay button that stays off', async () => {
    cart = [];
    const { user } = showCart();
    expect(await screen.findByTestId('cart-empty')).toHaveTextContent(
      'Tiada tempahan dalam troli anda.',
    );
    // The terms are accepted first, so the empty cart is the one remaining reason for the pay
    // button to be off.
    await user.press(screen.getByTestId('terms-agree'));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('RM0.00');
    expect(screen.getByTestId('buat-bayaran')).toBeDisabled();
  });

  test('the pay button needs the terms; a failed checkout says so and leaves the cart as it was', async () => {
    cart = [entry('901', '10.00'), entry('902', '5.50')];
    const { user, navigation } = showCart();
    expect(await screen.findByTestId('cart-item-902')).toBeTruthy();
    // The amounts arrive as strings, so this also shows they are added as numbers: 10.00 + 5.50 =
    // 15.50.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('RM15.50');
    expect(screen.getByTestId('buat-bayaran')).toBeDisabled();
    await user.press(screen.getByTestId('terms-agree'));
    await user.press(screen.getByTestId('buat-bayaran'));

    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tidak Berjaya');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(/Maaf, terdapat masalah/);
    // The server's own message "x" must not reach the user; the general text is shown instead.
    expect(screen.queryByText('x')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    // The accepted terms survive the failure, so the user can try to pay again at once.
    expect(screen.getByTestId('buat-bayaran')).not.toBeDisabled();
    expect(screen.getByTestId('cart-item-901')).toBeTruthy();
  });

  test('checkout opens the payment page and the cart reloads on return', async () => {
    cart = [entry('901', '10.00')];
    // `idtrans` arrives as the number 77, while the payment page expects the string "77".
    checkoutReply = () => HttpResponse.json({ payment_url: 'http://pay.test/p/1', idtrans: 77 });
    const { user, navigation } = showCart();
    await screen.findByTestId('cart-item-901');
    await user.press(screen.getByTestId('terms-agree'));
    await user.press(screen.getByTestId('buat-bayaran'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('PaymentWidget', {
        paymentUrl: 'http://pay.test/p/1',
        transactionId: '77',
        kind: 'sukan',
        expectedState: '0',
      }),
    );
    // The cart changes on the server alone, and the emitted focus stands for coming back from
    // payment; the empty text can appear only if the page fetches again.
    cart = [];
    navigation.emit('focus');
    expect(await screen.findByTestId('cart-empty')).toBeTruthy();
  });

  test('a deletion reloads the list and total; a failed one keeps the entry and says so', async () => {
    cart = [entry('901', '10.00'), entry('902', '5.50')];
    const { user } = showCart();
    await user.press(await screen.findByTestId('delete-901'));
    await waitFor(() => expect(screen.queryByTestId('cart-item-901')).toBeNull());
    // With 901 gone the total falls from 15.50 to 5.50, which shows that it follows the reloaded
    // list.
    expect(await screen.findByTestId('cart-total')).toHaveTextContent('RM5.50');

    await user.press(await screen.findByTestId('delete-902'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tidak Berjaya');
    // The delete button is back in place of the spinner, so the refused deletion can be repeated.
    expect(screen.getByTestId('delete-902')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('RM5.50');
  });

  test('payment down blocks the page until the user goes home', async () => {
    cart = [entry('901', '10.00')];
    fpxUp = false;
    const { user, navigation } = showCart();
    expect(await screen.findByTestId('fpx-down-dialog')).toBeTruthy();
    // The band is a separate notice on the page, expected together with the dialog.
    expect(screen.getByTestId('fpx-down-band')).toBeTruthy();
    await user.press(screen.getByTestId('go-home'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });
});

describe('CartItemWidget countdown', () => {
  // Puts the real clock back even when a test fails, so a frozen time does not leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  test('an entry booked 19 minutes 55 seconds ago shows 00:05, then expires five seconds later', () => {
    // 12:00 in the city.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 10, 4, 0, 0) });
    // Booked at 11:40:05 with the clock frozen at 12:00:00 city time: the 20-minute hold ends at
    // 12:00:05, leaving five seconds.
    const item = CartItem.fromJson({
      ...entry('5', '10.00'),
      tarikh_tempah: '2026-01-10 11:40:05',
    });
    render(<CartItemWidget item={item} refresh={() => {}} />);
    expect(screen.getByTestId('countdown-5')).toHaveTextContent('Tamat tempoh dalam 00:05');
    // Advancing inside `act` applies the countdown's state updates before the text is read; four
    // of the five seconds are gone.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('countdown-5')).toHaveTextContent('Tamat tempoh dalam 00:01');
    // At exactly zero the entry already counts as expired, so "00:00" is not shown.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('expired-5')).toHaveTextContent('Masa tempahan ini telah tamat.');
  });

  test('an entry booked 30 minutes ago is expired from the start', () => {
    const item = CartItem.fromJson({
      ...entry('6', '10.00'),
      tarikh_tempah: bookedAgo(30 * 60_000),
    });
    // Thirty minutes is past the hold, and the query does not wait, so the first drawing must
    // already show the expired text.
    render(<CartItemWidget item={item} refresh={() => {}} />);
    expect(screen.getByTestId('expired-6')).toBeTruthy();
  });
});
