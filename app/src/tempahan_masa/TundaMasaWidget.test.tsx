/*
 * Runs the postponement page against a mock server and checks what is sent, what is shown and
 * where the page leads. The two handlers read their replies from variables, so a test sets a
 * refusal before it opens the page. Bodies posted by the page gather in one shared array, which
 * lets a test prove that nothing was sent as well as what was. Replies and array are reset before
 * each test.
 */
import { addDays } from 'date-fns/addDays';
import { cityToday } from '../i18n/cityTime';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { toServerDate } from '../i18n/dates';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { TundaMasaWidget } from './TundaMasaWidget';
import { screenProps } from '../../test/navigation';

/**
 * Both courts offer time "8", so the keys "12-8" and "13-8" differ by court alone; that shows
 * whether a choice on one court replaces the same hour on the other.
 */
const courts = [
  {
    facility_id: '12',
    facility_name: 'Gelanggang 1',
    timetable: [
      { time_id: '8', time_name: '08:00-09:00', status: '', rate: '10.00' },
      { time_id: '9', time_name: '09:00-10:00', status: '1', rate: '10.00' },
    ],
  },
  {
    facility_id: '13',
    facility_name: 'Gelanggang 2',
    timetable: [{ time_id: '8', time_name: '08:00-09:00', status: '', rate: '10.00' }],
  },
];

/**
 * Emptied through its length between tests, since the handler and the tests hold this same array.
 */
const sent: unknown[] = [];
let timetable: () => Response = () => HttpResponse.json(courts);
let tundaReply: () => Response = () => HttpResponse.json({ status: 1 });
/**
 * The arrow functions look the reply up at request time; passing the variables' values directly
 * would fix the first reply for the whole run.
 */
const server = setupServer(
  http.get(op('getTundaTimetable'), () => timetable()),
  http.post(op('tunda'), async ({ request }) => {
    // The body is recorded before the reply is made, so a refused request would be listed here
    // too.
    sent.push(await request.json());
    return tundaReply();
  }),
);
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  timetable = () => HttpResponse.json(courts);
  tundaReply = () => HttpResponse.json({ status: 1 });
});

/**
 * Counted from the city's today, so the day stays three days ahead whenever the tests run.
 */
const newDay = toServerDate(addDays(cityToday(), 3));

/**
 * Opens the page signed in, with a known old place. The fake navigation is returned as well, so
 * that a test can check how the page was left.
 */
async function showPage(date = newDay) {
  const navigation = fakeNavigation();
  const params = {
    transactionId: '500',
    date,
    transid: '5001',
    facilityName: 'Kompleks Sukan Alpha',
    acara: 'BADMINTON',
    from: { tarikh_hendak: '2026-12-20', fasiliti: 'Gelanggang 4', masa_main: '10:00-11:00' },
  };
  const view = render(<TundaMasaWidget {...screenProps('TundaMasaWidget', navigation, params)} />, {
    stores: await signedInStores(),
  });
  return { ...view, navigation };
}

test('one slot at a time across courts; the move is shown old to new, then sent for the last chosen court', async () => {
  const { user, navigation } = await showPage();
  await user.press(await screen.findByTestId('slot-12-8'));
  await user.press(screen.getByTestId('court-13-header'));
  await user.press(screen.getByTestId('slot-13-8'));
  // The page holds a single choice, so pressing the slot of court 13 has to release the one of
  // court 12.
  expect(screen.getByTestId('slot-12-8')).not.toBeSelected();
  await user.press(screen.getByTestId('seterusnya'));
  expect(await screen.findByTestId('tunda-confirm-from')).toHaveTextContent(
    /20 Disember 2026.*Gelanggang 4.*10:00-11:00/,
  );
  expect(screen.getByTestId('tunda-confirm-to')).toHaveTextContent(/Gelanggang 2.*08:00-09:00/);
  // The confirmation is open at this point; the request may leave only after its second button is
  // pressed.
  expect(sent).toEqual([]);
  await user.press(screen.getByTestId('tunda-confirm-send'));
  await user.press(await screen.findByTestId('tunda-done-okay'));
  expect(sent).toEqual([{ transid: '5001', facility_time: '13-8', date: newDay }]);
  expect(navigation.popTo).toHaveBeenCalledWith(
    'TundaWidget',
    {
      transactionId: '500',
      postponed: {
        transid: '5001',
        facility_time: '13-8',
        date: newDay,
        fasiliti: 'Gelanggang 2',
        masa_main: '08:00-09:00',
      },
    },
    { merge: true },
  );
});

test('closing the confirmation sends nothing and keeps the choice', async () => {
  const { user } = await showPage();
  await user.press(await screen.findByTestId('slot-12-8'));
  await user.press(screen.getByTestId('seterusnya'));
  await user.press(await screen.findByTestId('tunda-confirm-cancel'));
  expect(screen.queryByTestId('tunda-confirm')).toBeNull();
  expect(sent).toEqual([]);
  expect(screen.getByTestId('slot-12-8')).toBeSelected();
});

test('without a chosen slot nothing is sent', async () => {
  const { user } = await showPage();
  await user.press(await screen.findByTestId('slot-12-8'));
  // The second press on the same tile takes the choice back, so the next button finds nothing
  // chosen.
  await user.press(screen.getByTestId('slot-12-8'));
  await user.press(screen.getByTestId('seterusnya'));
  expect(await screen.findByTestId('dialog-message')).toBeTruthy();
  expect(sent).toEqual([]);
});

test('a refused postponement says so and keeps the choice for another try', async () => {
  // The 409 has to leave the page open with the slot still chosen and the button enabled, so that
  // the user can try again at once.
  tundaReply = () => HttpResponse.json({ message: 'Slot ini telah ditempah.' }, { status: 409 });
  const { user, navigation } = await showPage();
  await user.press(await screen.findByTestId('slot-12-8'));
  await user.press(screen.getByTestId('seterusnya'));
  await user.press(await screen.findByTestId('tunda-confirm-send'));
  await user.press(await screen.findByTestId('tunda-failed-okay'));
  expect(screen.getByTestId('slot-12-8')).toBeSelected();
  expect(screen.getByTestId('seterusnya')).toBeEnabled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});

test('a refused timetable means the slot was already postponed', async () => {
  timetable = () => HttpResponse.json({ message: 'no' }, { status: 422 });
  await showPage();
  expect(await screen.findByTestId('tunda-already')).toBeTruthy();
});

test('a day past the window is refused by a dialog that leaves the page', async () => {
  // 23 days ahead lies past the postponement window, whereas the 3 days of the other tests lie
  // inside it.
  const { user, navigation } = await showPage(toServerDate(addDays(cityToday(), 23)));
  await user.press(await screen.findByTestId('date-limit-okay'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
});
