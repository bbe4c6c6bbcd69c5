/*
 * Runs the time-slot page against a mocked booking server and checks what it requests, what it
 * posts and where it navigates. The handlers record each timetable read and each posted body in
 * module-level variables, which beforeEach clears, while a test picks the cart's answer by
 * assigning reply before it presses the button. Most cases start from showPage, which signs in and
 * waits for the courts; the guard cases render the page themselves because they need another user
 * or date.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { cityToday } from '../i18n/cityTime';
import { toServerDate } from '../i18n/dates';
import { BADMINTON_REFUSAL } from '../helpers/replies';
import { TempahanMasaWidget } from './TempahanMasaWidget';
import firstLoads from '../firstLoads.json';
import { fakeNavigation, location, op, signedInStores } from '../../test/bookingKit';
import { screenProps } from '../../test/navigation';

/**
 * Court 12 has two free slots and a taken one, 5. Slot 3 exists on both courts, so the tests would
 * notice if an entry lost its court number.
 */
const courts = [
  {
    facility_id: '12',
    facility_name: 'Gelanggang 1',
    timetable: [
      { time_id: '3', time_name: '08:00-09:00', status: '', rate: '10.00' },
      { time_id: '4', time_name: '09:00-10:00', status: '', rate: '10.00' },
      { time_id: '5', time_name: '10:00-11:00', status: '1', rate: '10.00' },
    ],
  },
  {
    facility_id: '13',
    facility_name: 'Gelanggang 2',
    timetable: [{ time_id: '3', time_name: '08:00-09:00', status: '', rate: '10.00' }],
  },
];

const sent: unknown[] = [];
let timetableCalls = 0;
const timetableReads: string[] = [];
/**
 * Not put back by beforeEach, so a test that sends a selection has to assign the answer it relies
 * on.
 */
let reply: () => Response = () => HttpResponse.json({ status: 1, successful: 1, total: 1 });
const server = setupServer(
  http.get(op('getTimetable'), ({ request }) => {
    timetableCalls++;
    // The greedy pattern drops everything up to the last slash, which leaves the operation and its
    // query string for comparison with the preload list.
    timetableReads.push(request.url.replace(/^.*\//, ''));
    return HttpResponse.json(courts);
  }),
  http.post(op('addToCart'), async ({ request }) => {
    sent.push(await request.json());
    return reply();
  }),
);

// A request to any operation without a handler counts as an error, so an unexpected call does not
// go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  timetableCalls = 0;
  timetableReads.length = 0;
});

/**
 * Resolves only once court 12 is on screen, so a test can press tiles straight away and the first
 * timetable call is already counted.
 */
async function showPage() {
  const navigation = fakeNavigation();
  const stores = await signedInStores();
  const params = { date: '2026-01-12', location, acara: 'BADMINTON' };
  const view = render(
    <TempahanMasaWidget {...screenProps('TempahanMasaWidget', navigation, params)} />,
    { stores },
  );
  await screen.findByTestId('court-12');
  return { ...view, navigation, stores };
}

describe('TempahanMasaWidget', () => {
  test('asks for the timetable exactly as the start page preloads it for the address', async () => {
    await showPage();
    // The address kemudahan/KSA01/2026-01-12/sukan/BADMINTON names these values.
    const values: Record<string, string> = {
      lokasi: 'KSA01',
      date: '2026-01-12',
      acara: 'BADMINTON',
    };
    const [preloaded] = firstLoads.TempahanMasaWidget.reads;
    // Each ":name" in the preload entry is replaced by its value above. The strings must match
    // exactly, including the order of the query parameters, and the array form also proves that
    // the page asked just once.
    expect(timetableReads).toEqual([preloaded.replace(/:(\w+)/g, (_, name) => values[name])]);
  });

  test('sends the slots of two courts in the order chosen and opens the cart', async () => {
    reply = () => HttpResponse.json({ status: 1, successful: 3, total: 3 });
    const { user, navigation, stores } = await showPage();
    // Only the first court starts open, so the second has to be opened before its slot is pressed.
    await user.press(screen.getByTestId('court-13-header'));
    await user.press(screen.getByTestId('slot-12-4'));
    await user.press(screen.getByTestId('slot-13-3'));
    await user.press(screen.getByTestId('slot-12-3'));
    // Taken slots never join the selection.
    await user.press(screen.getByTestId('slot-12-5'));
    await user.press(screen.getByTestId('seterusnya'));

    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('TempahanPengesahanWidget'));
    // The entries follow the order of the presses, 12-4, then 13-3, then 12-3, and are not sorted
    // by court or hour.
    expect(sent).toEqual([
      { lokasi: 'KSA01', acara: 'BADMINTON', date: '2026-01-12', facility_time: '12-4,13-3,12-3' },
    ]);
    expect(stores.cart.hall?.norujukan).toBe('KSA01');
    expect(stores.cart.acara).toBe('BADMINTON');
  });

  test('a slot chosen and unchosen leaves nothing to send, even across closing its court', async () => {
    const { user } = await showPage();
    await user.press(screen.getByTestId('slot-12-3'));
    await user.press(screen.getByTestId('court-12-header'));
    await user.press(screen.getByTestId('court-12-header'));
    // The tile was hidden and shown again in between; it is still selected because collapsing a
    // court does not unmount its tiles.
    expect(screen.getByTestId('slot-12-3')).toBeSelected();
    await user.press(screen.getByTestId('slot-12-3'));
    await user.press(screen.getByTestId('seterusnya'));
    expect(await screen.findByText('Sila pilih slot masa tempahan terlebih dahulu.')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('a partly accepted selection warns, then opens the cart', async () => {
    // Two of three accepted is what makes the answer partial. The counts come from this reply and
    // need not match the single slot pressed below.
    reply = () => HttpResponse.json({ status: 1, successful: 2, total: 3 });
    const { user, navigation } = await showPage();
    await user.press(screen.getByTestId('slot-12-3'));
    await user.press(screen.getByTestId('seterusnya'));
    // Only "okay" goes on: a tap beside the dialog would leave the page busy.
    await user.press(await screen.findByTestId('dialog-backdrop'));
    await user.press(screen.getByTestId('partly-okay'));
    expect(navigation.push).toHaveBeenCalledWith('TempahanPengesahanWidget');
  });

  test('a refusal shows the server message; its okay resets the page', async () => {
    reply = () => HttpResponse.json({ status: 0, message: 'Slot sudah penuh' });
    const { user, navigation } = await showPage();
    await user.press(screen.getByTestId('slot-12-3'));
    await user.press(screen.getByTestId('seterusnya'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Slot sudah penuh');
    await user.press(screen.getByTestId('dialog-backdrop'));
    await user.press(screen.getByTestId('refusal-okay'));
    // The first call is the page's own load, the second the reload that "okay" starts. The
    // backdrop press before it must not have closed the dialog.
    await waitFor(() => expect(timetableCalls).toBe(2));
    expect(navigation.push).not.toHaveBeenCalled();
    // The selection went with the reset.
    await user.press(await screen.findByTestId('seterusnya'));
    expect(await screen.findByText('Sila pilih slot masa tempahan terlebih dahulu.')).toBeTruthy();
    // Still the one refused request: the second press found an empty selection and posted nothing.
    expect(sent).toHaveLength(1);
  });

  test('the badminton refusal is explained and the slots are reloaded', async () => {
    reply = () => HttpResponse.json({ error: BADMINTON_REFUSAL }, { status: 409 });
    const { user, navigation } = await showPage();
    await user.press(screen.getByTestId('slot-12-3'));
    await user.press(screen.getByTestId('seterusnya'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tempahan Tidak Berjaya');
    // No button is pressed here, since this refusal resets the page before its dialog is answered.
    await waitFor(() => expect(timetableCalls).toBe(2));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('seterusnya')).not.toBeDisabled();
  });

  test('an unreadable reply is reported and leaves the button usable', async () => {
    // The header promises JSON but the body cannot be parsed, so the failure arises while reading
    // the reply and not from its status.
    reply = () =>
      new HttpResponse('{not json', { headers: { 'Content-Type': 'application/json' } });
    const { user } = await showPage();
    await user.press(screen.getByTestId('slot-12-3'));
    await user.press(screen.getByTestId('seterusnya'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Tidak Berjaya');
    expect(await screen.findByTestId('seterusnya')).not.toBeDisabled();
  });
});

describe('TempahanMasaWidget guards', () => {
  test('nobody signed in: the page gives way to the sign-in page', async () => {
    const navigation = fakeNavigation();
    const params = { date: '2026-01-12', location, acara: 'BADMINTON' };
    // Rendered without the signed-in stores, so the page finds no user.
    render(<TempahanMasaWidget {...screenProps('TempahanMasaWidget', navigation, params)} />);
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('LoginWidget', {
        message: 'Sila log masuk untuk membuat tempahan.',
      }),
    );
  });

  // The same date is tried with two access levels: an ordinary user is stopped, a super-admin is
  // not.
  test.each([
    ['user', true],
    ['super-admin', false],
  ])('22 days ahead, %s: stopped by the date dialog %s', async (access, stopped) => {
    const navigation = fakeNavigation();
    const stores = await signedInStores(access);
    const later = cityToday();
    // Counted from the city's current day, so the case holds whenever it runs. setDate rolls over
    // the month's end: 20 January plus 22 days gives 11 February.
    later.setDate(later.getDate() + 22);
    const date = toServerDate(later);
    const { user } = render(
      <TempahanMasaWidget
        {...screenProps('TempahanMasaWidget', navigation, { date, location, acara: 'BADMINTON' })}
      />,
      { stores },
    );
    // The courts load in both cases, as the date dialog does not hold back the timetable. Waiting
    // for them also gives the dialog time to appear before its absence is checked.
    await screen.findByTestId('court-12');
    if (!stopped) {
      expect(screen.queryByTestId('dialog')).toBeNull();
      return;
    }
    // A press beside the dialog must leave it open; only its button leads back.
    await user.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Pilih Tarikh Lain');
    await user.press(screen.getByTestId('date-limit-okay'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
