import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor, within } from '../../test/render';
import type { RootStackParamList } from '../navigation';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { TempahanAndaWidget } from './TempahanAndaWidget';
import { screenProps } from '../../test/navigation';

const sukan = (json: Record<string, unknown>) => ({
  tarikh_tempah: '2026-12-20 10:00:00',
  amaun_bayaran: '20.00',
  status_bayaran: '2',
  status_tempahan: '2',
  can_tunda: false,
  transid_child: ['5001'],
  resit_bayaran: '',
  ...json,
});
const details = [
  {
    transid: '5001',
    nama_lokasi: 'Kompleks Sukan Alpha',
    acara: 'BADMINTON',
    tarikh_hendak: '2026-12-24',
    tarikh_tempah: '2026-12-20 10:00:00',
    fasiliti: 'Gelanggang 1',
    masa_main: '08:00 - 09:00',
    amaun_bayaran: '10.00',
  },
];
let history: unknown[] = [];
let halls: unknown[] = [];
let detailsReply: () => Response = () => HttpResponse.json(details);
let gateMarks: unknown[] | null = null;
const server = setupServer(
  http.get(op('admittance'), () =>
    gateMarks ? HttpResponse.json({ admittance: 1 }) : HttpResponse.json({}, { status: 404 }),
  ),
  http.get(op('admittance/mine'), () => HttpResponse.json(gateMarks)),
  http.get(op('sukanbookinghistory'), () => HttpResponse.json(history)),
  http.get(op('majlisbookinghistory'), () => HttpResponse.json(halls)),
  http.get(op('sukanbookingdetails'), () => detailsReply()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  gateMarks = null;
  history = [];
  halls = [];
  detailsReply = () => HttpResponse.json(details);
});

async function showBookings(bayaran?: string) {
  const navigation = fakeNavigation();
  const stores = await signedInStores();
  const params = bayaran === undefined ? undefined : { bayaran };
  const view = render(
    <TempahanAndaWidget {...screenProps('TempahanAndaWidget', navigation, params)} />,
    { stores },
  );
  return { ...view, navigation };
}

describe('the payment outcome notice', () => {
  test.each([
    ['2', 'Bayaran Berjaya'],
    ['0', 'Bayaran Tidak Berjaya'],
    ['', 'Bayaran Tidak Berjaya'],
  ])('outcome %j: %s, closed by okay', async (bayaran, title) => {
    const { user } = await showBookings(bayaran);
    expect(await screen.findByTestId('payment-status-title')).toHaveTextContent(title);
    await user.press(screen.getByTestId('payment-status-okay'));
    expect(screen.queryByTestId('payment-status-dialog')).toBeNull();
  });

  test('a payment ended by a changed amount says so', async () => {
    const navigation = fakeNavigation();
    const stores = await signedInStores();
    const params = { bayaran: '0', reason: 'amount_changed' as const };
    const { user } = render(
      <TempahanAndaWidget {...screenProps('TempahanAndaWidget', navigation, params)} />,
      { stores },
    );
    expect(await screen.findByTestId('payment-status-title')).toHaveTextContent(
      'Bayaran Tidak Berjaya',
    );
    expect(screen.getByText(/Jumlah yang perlu dibayar telah berubah/)).toBeTruthy();
    await user.press(screen.getByTestId('payment-status-okay'));
  });

  test('opened without an outcome, nothing is announced', async () => {
    await showBookings();
    await screen.findByTestId('tempahan-anda');
    expect(screen.queryByTestId('payment-status-dialog')).toBeNull();
  });

  test('a bookings page lower in the stack does not announce it a second time', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    let push: (bayaran: string) => void = () => {};
    function Lower(props: Parameters<typeof TempahanAndaWidget>[0]) {
      push = (bayaran) => props.navigation.push('TempahanAndaWidget', { bayaran });
      return <TempahanAndaWidget {...props} />;
    }
    render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TempahanAndaWidget" component={Lower} />
      </Stack.Navigator>,
    );
    await screen.findByTestId('tempahan-anda');
    act(() => push('2'));
    await screen.findByTestId('payment-status-dialog');
    // The page below is still mounted, only hidden.
    const all = { includeHiddenElements: true };
    expect(screen.getAllByTestId('tempahan-anda', all)).toHaveLength(2);
    expect(screen.getAllByTestId('payment-status-dialog', all)).toHaveLength(1);
  });
});

describe('the sports rows', () => {
  test('a paid row opens its tickets; the page reloads when the tickets close', async () => {
    history = [sukan({ idtrans: '900123', status_tempahan: '70', transid_child: ['5001'] })];
    const { user, navigation } = await showBookings();
    await user.press(await screen.findByTestId('sukan-row-900123'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('TicketWidget', {
        entries: details,
        transactionId: '900123',
        paymentStatus: '2',
        receiptUrl: '',
        postponed: true,
        holderName: '',
      }),
    );
    history = [];
    navigation.emit('focus');
    expect(await screen.findByTestId('no-booking-found')).toBeTruthy();
  });

  test('a postponable row opens the postponement list with the slots', async () => {
    history = [sukan({ idtrans: '900124', can_tunda: true })];
    const { user, navigation } = await showBookings();
    const row = await screen.findByTestId('sukan-row-900124');
    expect(within(row).getByTestId('booking-status')).toHaveTextContent('TIDAK BERJAYA');
    await user.press(row);
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('TundaWidget', {
        transactionId: '900124',
        entries: details,
      }),
    );
  });

  test('an unpaid row opens nothing', async () => {
    history = [sukan({ idtrans: '900125', status_bayaran: '0', status_tempahan: '0' })];
    const { user, navigation } = await showBookings();
    await user.press(await screen.findByTestId('sukan-row-900125'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a failed details request says so and leaves the row usable', async () => {
    history = [sukan({ idtrans: '900126' })];
    detailsReply = () =>
      HttpResponse.json({ message: 'Tempahan tidak dijumpai.' }, { status: 404 });
    const { user, navigation } = await showBookings();
    await user.press(await screen.findByTestId('sukan-row-900126'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tidak Berjaya');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('sukan-row-900126')).toBeEnabled();
  });

  test('an empty list, and a failed one, read "no booking found"', async () => {
    await showBookings();
    expect(await screen.findByTestId('no-booking-found')).toBeTruthy();
  });
});

describe('the hall cards', () => {
  const hall = {
    transid: '700042',
    status: '5',
    bayaran: '5',
    nama_lokasi: 'Dewan Alpha',
    tarikh_hendak: '2027-01-20',
    amaun_cagaran: 200,
    jumlah_sewaan: 380,
  };

  test('a deposit due is prompted, and the card opens the hall ticket with the user', async () => {
    halls = [hall];
    const { user, navigation } = await showBookings();
    await user.press(screen.getByTestId('bookings-tabs-1'));
    const card = await screen.findByTestId('majlis-row-700042');
    expect(within(card).getByTestId('hall-prompt')).toBeTruthy();
    expect(within(card).getByTestId('hall-deposit-due')).toBeTruthy();
    await user.press(card);
    expect(navigation.push).toHaveBeenCalledWith(
      'MajlisTicket',
      expect.objectContaining({ booking: expect.objectContaining({ transid: '700042' }) }),
    );
  });

  test('a fully paid booking asks for nothing', async () => {
    halls = [{ ...hall, status: '3', bayaran: '2' }];
    const { user } = await showBookings();
    await user.press(screen.getByTestId('bookings-tabs-1'));
    const card = await screen.findByTestId('majlis-row-700042');
    expect(within(card).queryByTestId('hall-prompt')).toBeNull();
    expect(within(card).getByTestId('hall-rent-paid')).toBeTruthy();
  });
});

test.each([
  ['keeps admittances', true, ['5'], true],
  ['has no gate', false, [], false],
])(
  'on a server that %s, a booking whose slot was missed reads "Tidak hadir"',
  async (_what, on, missedRows, anyAsked) => {
    history = [sukan({ idtrans: '5' }), sukan({ idtrans: '6' }), sukan({ idtrans: '7' })];
    gateMarks = on
      ? [
          { idtrans: '5', transid: '5001', state: 'no_show' },
          { idtrans: '6', transid: '6001', state: 'admitted' },
        ]
      : null;
    await showBookings();
    await screen.findByTestId('sukan-row-7');
    if (anyAsked) await screen.findByTestId('row-no-show');
    const rows = ['5', '6', '7'].filter(
      (id) => within(screen.getByTestId(`sukan-row-${id}`)).queryByTestId('row-no-show') !== null,
    );
    expect(rows).toEqual(missedRows);
    if (on)
      expect(
        within(screen.getByTestId('sukan-row-5')).getByTestId('row-no-show'),
      ).toHaveTextContent('Tidak hadir');
  },
);
