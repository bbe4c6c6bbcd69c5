/*
 * Renders the whole ticket screen with a signed-in user and a mocked server, then checks what the
 * cards show. `showTicket` does the shared work: it stores the user, merges a test's overrides
 * into default route parameters and renders. The `gateOn` flag is the one piece of state changed
 * between tests, and it is reset before each of them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, within } from '../../test/render';
import type { BookingDetail } from '../models/booking_detail';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import type { RootStackParamList } from '../navigation';
import { TicketWidget } from './TicketWidget';
import { screenProps } from '../../test/navigation';

// Draws the encoded value as plain text, so the tests can read what the QR code would contain.
jest.mock('react-native-qrcode-svg', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // names are not ready yet.
  const { Text } = jest.requireActual('react-native');
  return function QRCode({ value }: { value: string }) {
    return <Text testID="qr-value">{value}</Text>;
  };
});

/**
 * The slot lasts one hour: `slot('5001', 8)` gives "8:00 - 9:00".
 */
const slot = (transid: string, hour: number): BookingDetail => ({
  transid,
  nama_lokasi: 'Kompleks Sukan Alpha',
  acara: 'BADMINTON',
  tarikh_hendak: '2026-12-24',
  tarikh_tempah: '2026-12-20 10:00:00',
  fasiliti: 'Gelanggang 1',
  masa_main: `${hour}:00 - ${hour + 1}:00`,
  amaun_bayaran: '10.00',
});

// Our server's gate: 5002 was let in. Off (404) unless a test turns it on.
let gateOn = false;
/**
 * The handler reads `gateOn` at request time, so a test can switch the gate on after the server
 * has started, provided it does so before rendering.
 */
const server = setupServer(
  http.get(op('admittance'), () =>
    gateOn ? HttpResponse.json({ admittance: 1 }) : HttpResponse.json({}, { status: 404 }),
  ),
  http.get(op('admittance/booking'), () =>
    HttpResponse.json({
      today: '2026-12-24',
      slots: [
        { transid: '5001', state: 'no_show' },
        { transid: '5002', state: 'admitted', admitted_at: '2026-12-24 08:55:00' },
        { transid: '5003', state: 'open' },
      ],
    }),
  ),
);
// A request without a handler counts as an error, so an unexpected call does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  gateOn = false;
});

type Params = RootStackParamList['TicketWidget'];
/**
 * The defaults describe a paid booking of three slots without a receipt. The empty `holderName`
 * makes the screen take the holder from the session.
 */
const params = (over: Partial<Params> = {}): Params => ({
  entries: [slot('5001', 8), slot('5002', 9), slot('5003', 10)],
  transactionId: '900123',
  paymentStatus: '2',
  receiptUrl: '',
  postponed: false,
  holderName: '',
  ...over,
});

/**
 * The user details must be stored before rendering, since the screen reads its holder once, on the
 * first render.
 */
async function showTicket(over: Partial<Params> = {}) {
  const navigation = fakeNavigation();
  const stores = await signedInStores();
  await stores.user.setUserDetails(
    JSON.stringify({
      user_id: 7,
      nama: 'Nur Aina',
      email: 'aina@contoh.test',
      notelhp: '0123',
      token: 't',
    }),
    'orvela',
  );
  const result = render(
    <TicketWidget {...screenProps('TicketWidget', navigation, params(over))} />,
    { stores },
  );
  return { ...result, navigation };
}

test('one card per slot, each with its reference and the same QR code of the booking', async () => {
  await showTicket();
  const cards = ['5001', '5002', '5003'].map((_, i) => screen.getByTestId(`ticket-card-${i}`));
  // Compares the raw child of each reference, which shows that the cards follow the order of the
  // entries.
  expect(cards.map((c) => within(c).getByTestId('ticket-reference').props.children)).toEqual([
    '5001',
    '5002',
    '5003',
  ]);
  // The code carries the booking's transaction number, not the slot's `transid`, so it repeats on
  // all three cards.
  expect(screen.getAllByTestId('qr-value').map((q) => q.props.children)).toEqual([
    '900123',
    '900123',
    '900123',
  ]);
  expect(within(cards[0]).getByTestId('ticket-holder-name')).toHaveTextContent('Nur Aina');
});

test('a postponed booking marks every reference with T', async () => {
  await showTicket({ postponed: true, entries: [slot('5001', 8)] });
  expect(screen.getByTestId('ticket-reference')).toHaveTextContent('5001T');
});

// A non-empty `holderName` switches all three fields to the route parameters; the session still
// holds Nur Aina.
test('the staff check shows the holder it found, not the signed-in user', async () => {
  await showTicket({ holderName: 'Haziq', holderEmail: 'haziq@contoh.test', holderPhone: '0199' });
  const card = screen.getByTestId('ticket-card-0');
  expect(within(card).getByTestId('ticket-holder-name')).toHaveTextContent('Haziq');
  expect(within(card).getByTestId('ticket-holder-email')).toHaveTextContent('haziq@contoh.test');
  expect(within(card).getByTestId('ticket-holder-phone')).toHaveTextContent('0199');
});

test('an unpaid booking shows the processing notice instead of a QR code', async () => {
  await showTicket({ paymentStatus: '0', entries: [slot('5001', 8)] });
  expect(screen.getByTestId('ticket-processing-0')).toHaveTextContent(/Tempahan sedang diproses/);
  expect(screen.queryByTestId('qr-value')).toBeNull();
});

describe('the receipt icon', () => {
  test('is not shown without a receipt', async () => {
    await showTicket();
    expect(screen.queryByTestId('ticket-receipt')).toBeNull();
  });

  // The address is not empty, so the icon is there, but its `temp-receipt.pdf` does not count as
  // an issued receipt and nothing is pushed.
  test('a receipt not issued yet answers with the not-ready dialog', async () => {
    const { user, navigation } = await showTicket({ receiptUrl: 'http://h/temp-receipt.pdf' });
    await user.press(screen.getByTestId('ticket-receipt'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Resit Sedang Diproses');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('an issued receipt opens in the document viewer', async () => {
    const { user, navigation } = await showTicket({ receiptUrl: 'http://h/r/ab.pdf' });
    await user.press(screen.getByTestId('ticket-receipt'));
    // The address must pass through unchanged, while `id` and `title` only need to be strings.
    expect(navigation.push).toHaveBeenCalledWith('ResitWidget', {
      kind: 'sukan',
      id: expect.any(String),
      title: expect.any(String),
      url: 'http://h/r/ab.pdf',
    });
  });
});

// The arrays give the expected marks for 5001, 5002 and 5003. Only `admitted` counts, so the
// `no_show` slot stays unmarked even with the gate on.
test.each([
  ['keeps admittances', true, [false, true, false]],
  ['has no gate', false, [false, false, false]],
])(
  'on a server that %s, only an admitted slot reads "Telah digunakan"',
  async (_what, on, shown) => {
    gateOn = on;
    await showTicket();
    // The mark arrives after two requests, one for the feature and one for the slots, so it has to
    // be awaited before the cards are compared.
    if (on) expect(await screen.findByTestId('ticket-used-1')).toHaveTextContent('Telah digunakan');
    expect([0, 1, 2].map((i) => screen.queryByTestId(`ticket-used-${i}`) !== null)).toEqual(shown);
  },
);
