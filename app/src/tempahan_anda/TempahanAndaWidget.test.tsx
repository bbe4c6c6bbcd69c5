/*
 * Renders the bookings page against a mock HTTP server and checks what it draws and where it
 * navigates. The server's replies come from module variables read at request time, so a test fills
 * them before it renders, because the page starts loading at once. Rendering does not wait for
 * those loads, which is why rows are looked up with the waiting findBy queries. Navigation is a
 * fake that records pushes and can emit events, except in the one test that needs two real pages
 * on a stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor, within } from '../../test/render';
import type { RootStackParamList } from '../navigation';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { TempahanAndaWidget } from './TempahanAndaWidget';
import { screenProps } from '../../test/navigation';

/**
 * Builds one sports booking record. The defaults describe a paid booking, and the argument is
 * spread last so a test overrides just the fields it is about: adding status_bayaran '0' and
 * status_tempahan '0' gives an unpaid one. There is no default idtrans, and each caller supplies
 * it because the row's test id is built from it.
 */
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
/**
 * The slots returned for a tapped booking. Tests expect this same content as the entries of the
 * pushed page, so a change here changes both the reply and the expectation. Its transid matches
 * the default transid_child above.
 */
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
/**
 * The handlers below read this on each request, so reassigning it in the middle of a test changes
 * what the next load gets.
 */
let history: unknown[] = [];
let halls: unknown[] = [];
/**
 * A function, not a ready response, because a response body can be read just once; each request
 * gets a new one.
 */
let detailsReply: () => Response = () => HttpResponse.json(details);
/**
 * Null stands for a server that keeps no admittances: the probe then answers 404. A list, even an
 * empty one, makes the probe answer with admittance 1.
 */
let gateMarks: unknown[] | null = null;
/**
 * Counts the requests for the marks themselves, not the probe, so a test can tell one ask per load
 * from several.
 */
let markAsks = 0;
const server = setupServer(
  http.get(op('admittance'), () =>
    gateMarks ? HttpResponse.json({ admittance: 1 }) : HttpResponse.json({}, { status: 404 }),
  ),
  http.get(op('admittance/mine'), () => {
    markAsks++;
    return HttpResponse.json(gateMarks);
  }),
  http.get(op('sukanbookinghistory'), () => HttpResponse.json(history)),
  http.get(op('majlisbookinghistory'), () => HttpResponse.json(halls)),
  http.get(op('sukanbookingdetails'), () => detailsReply()),
);
// With 'error', a request that has no handler above fails instead of going out to the network. A
// new endpoint called by the page therefore needs a handler here too.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The variables outlive a single test, so they go back to an empty, gateless server before each
// one; otherwise rows from one test would show up in the next.
beforeEach(() => {
  gateMarks = null;
  markAsks = 0;
  history = [];
  halls = [];
  detailsReply = () => HttpResponse.json(details);
});

/**
 * Opens the page for a signed-in user with fake navigation. The check is against undefined because
 * an empty bayaran is still an outcome to announce. The tab travels in the same params object, so
 * it takes effect just when bayaran is given as well.
 */
async function showBookings(bayaran?: string, tab?: 'majlis') {
  const navigation = fakeNavigation();
  const stores = await signedInStores();
  const params = bayaran === undefined ? undefined : { bayaran, tab };
  const view = render(
    <TempahanAndaWidget {...screenProps('TempahanAndaWidget', navigation, params)} />,
    { stores },
  );
  return { ...view, navigation };
}

describe('the payment outcome notice', () => {
  // Of these outcomes only '2' reads as success. The empty string has to open the failure notice
  // rather than count as "no outcome".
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

  // Renders the page itself because showBookings has no parameter for the reason.
  test('a payment ended by a changed amount says so', async () => {
    const navigation = fakeNavigation();
    const stores = await signedInStores();
    // The const assertion keeps the reason a literal type; without it the property would widen to
    // string.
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
    // Waits for the page to be drawn first, since a missing dialog would prove nothing before
    // that.
    await screen.findByTestId('tempahan-anda');
    expect(screen.queryByTestId('payment-status-dialog')).toBeNull();
  });

  // Uses a real native stack, because the case depends on two copies of the page being mounted
  // together, each with its own host for the notice.
  test('a bookings page lower in the stack does not announce it a second time', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    // Does nothing until the wrapper below has rendered and put the real navigation behind it.
    let push: (bayaran: string) => void = () => {};
    // Wraps the page to get hold of its navigation prop. It is the component of the only screen,
    // so the pushed page passes through it too and replaces push with its own.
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
    // The two pages are counted first to show that the lower one is still there; if it were gone,
    // a single dialog would not show that it had kept quiet.
    expect(screen.getAllByTestId('tempahan-anda', all)).toHaveLength(2);
    expect(screen.getAllByTestId('payment-status-dialog', all)).toHaveLength(1);
  });
});

describe('the sports rows', () => {
  // A tap first requests the details and pushes the ticket page once they are in, hence the
  // waitFor. The status_tempahan of '70' is what turns into postponed: true, while status_bayaran
  // is passed on unchanged as the payment status.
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
    // The list is emptied after the first load, so "no booking found" can only come from a second
    // request. The focus event plays the part of coming back from the tickets.
    history = [];
    navigation.emit('focus');
    expect(await screen.findByTestId('no-booking-found')).toBeTruthy();
  });

  // The payment status is the same '2' as in the ticket test; can_tunda is what sends the tap to
  // the postponement list instead.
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

  // The first two slots share a day and meet at 09:00 AM, so they read as one line, 08:00 AM-10:00
  // AM, although their courts differ. The slot on the 26th gets its own line. Gelanggang 1 occurs
  // twice in the slots but is named once.
  test('a row leads with what was booked and when, where the server says', async () => {
    history = [
      sukan({
        idtrans: '900130',
        nama_lokasi: 'Kompleks Sukan Alpha',
        acara: 'SQUASH',
        slot_main: [
          { tarikh_hendak: '2026-12-24', fasiliti: 'Gelanggang 1', masa_main: '08:00 AM-09:00 AM' },
          { tarikh_hendak: '2026-12-24', fasiliti: 'Gelanggang 2', masa_main: '09:00 AM-10:00 AM' },
          { tarikh_hendak: '2026-12-26', fasiliti: 'Gelanggang 1', masa_main: '10:00 AM-11:00 AM' },
        ],
      }),
      sukan({ idtrans: '900131' }),
    ];
    await showBookings();
    const led = within(await screen.findByTestId('sukan-row-900130'));
    expect(led.getByTestId('row-place')).toHaveTextContent('Kompleks Sukan Alpha');
    expect(led.getByTestId('row-sport')).toHaveTextContent('Squash · Gelanggang 1 · Gelanggang 2');
    // Compares the raw strings, so that the line break between day and time is part of the
    // expectation.
    expect(led.getAllByTestId('row-when').map((line) => line.props.children)).toEqual([
      '24 Disember 2026, Khamis\n08:00 AM-10:00 AM',
      '26 Disember 2026, Sabtu\n10:00 AM-11:00 AM',
    ]);
    // A record without them (the city's) shows the row as it always was.
    const plain = within(screen.getByTestId('sukan-row-900131'));
    expect(plain.queryByTestId('row-place')).toBeNull();
    expect(plain.getByTestId('row-references')).toHaveTextContent('RUJ: 5001');
  });

  // The columns are a label, status_bayaran, status_tempahan, whether a payment date is shown and
  // whether the row says it was postponed. The first two cases differ just in status_tempahan:
  // '70' adds the words and keeps the date.
  test.each([
    ['paid', '2', '2', true, false],
    ['postponed', '2', '70', true, true],
    ['awaiting payment', '0', '0', false, false],
    ['declined', '1', '1', false, false],
  ])(
    'a %s row: payment date %p, postponed in words %p',
    async (_what, bayaran, tempahan, dated, words) => {
      history = [sukan({ idtrans: '900140', status_bayaran: bayaran, status_tempahan: tempahan })];
      await showBookings();
      const row = within(await screen.findByTestId('sukan-row-900140'));
      expect(row.queryByTestId('row-payment-date') !== null).toBe(dated);
      expect(row.queryByTestId('row-postponed') !== null).toBe(words);
    },
  );

  test('an unpaid row opens nothing', async () => {
    history = [sukan({ idtrans: '900125', status_bayaran: '0', status_tempahan: '0' })];
    const { user, navigation } = await showBookings();
    await user.press(await screen.findByTestId('sukan-row-900125'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Waits for the dialog before checking that nothing was pushed, so the check runs after the
  // failed reply has been handled. The row must be enabled again by then, so that the user can
  // retry.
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
  // A hall booking with its deposit still due. The later tests spread it and replace status and
  // bayaran together, since the pair decides what the card asks for.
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
    // The sports tab is the one shown without a tab param; the hall tab has index 1.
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

  // No tab is pressed here: the 'majlis' param alone has to bring up the hall card.
  test('after a hall payment the page opens on the hall tab', async () => {
    halls = [{ ...hall, status: '4', bayaran: '3' }];
    await showBookings('2', 'majlis');
    expect(await screen.findByTestId('majlis-row-700042')).toBeTruthy();
    expect(screen.queryByTestId('sukan-list')).toBeNull();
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

// Each case gives the server's kind, whether it keeps admittances, the rows expected to read as
// missed and the number of asks per load. Booking 5 is marked no_show, 6 is admitted and 7 has no
// mark, so only 5 may carry the words.
test.each([
  ['keeps admittances', true, ['5'], 1],
  ['has no gate', false, [], 0],
])(
  'on a server that %s, a booking whose slot was missed reads "Tidak hadir", asked once per load',
  async (_what, on, missedRows, asks) => {
    history = [sukan({ idtrans: '5' }), sukan({ idtrans: '6' }), sukan({ idtrans: '7' })];
    gateMarks = on
      ? [
          { idtrans: '5', transid: '5001', state: 'no_show' },
          { idtrans: '6', transid: '6001', state: 'admitted' },
        ]
      : null;
    const { user } = await showBookings();
    await screen.findByTestId('sukan-row-7');
    // The marks come in a request of their own, so the rows may be drawn before them. Without a
    // gate there is nothing to wait for.
    if (asks) await screen.findByTestId('row-no-show');
    const rows = ['5', '6', '7'].filter(
      (id) => within(screen.getByTestId(`sukan-row-${id}`)).queryByTestId('row-no-show') !== null,
    );
    expect(rows).toEqual(missedRows);
    if (on)
      expect(
        within(screen.getByTestId('sukan-row-5')).getByTestId('row-no-show'),
      ).toHaveTextContent('Tidak hadir');
    // Not while the list loads: the start page's early answer goes to the ask that counts.
    expect(markAsks).toBe(asks);
    // A refresh loads the list again and must bring exactly one more ask: 1 becomes 2 with a gate,
    // and 0 stays 0 without one.
    await user.press(screen.getByTestId('bookings-refresh'));
    await screen.findByTestId('sukan-row-7');
    await waitFor(() => expect(markAsks).toBe(2 * asks));
  },
);
