/*
 * Runs the bookings page against a fake msw server and follows one wait from its listing to its
 * removal. The server's list is module state: the leave handler empties it, so a later read of the
 * waits answers with none. The test opens the third tab, checks the place and the spoken label,
 * presses leave and waits for the empty message.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { screenProps } from '../../test/navigation';
import { TempahanAndaWidget } from './TempahanAndaWidget';

jest.unmock('../components/waitlist');

const extra = (name: string) => `*/orvela-api/extra/v1/${name}`;
/**
 * Reassigned by the leave handler, so this row is there just until the first leave.
 */
let waits = [
  {
    id: 41,
    position: 2,
    nama_lokasi: 'Kompleks Sukan Bukit Seroja',
    acara: 'BADMINTON',
    fasiliti: 'Gelanggang Badminton 1',
    tarikh_hendak: '2026-01-12',
    masa_main: '08:00 AM-09:00 AM',
  },
];
/**
 * Bodies posted to the leave route, kept so the test can check that the id alone was sent.
 */
const left: unknown[] = [];
const server = setupServer(
  http.get(op('sukanbookinghistory'), () => HttpResponse.json([])),
  http.get(op('majlisbookinghistory'), () => HttpResponse.json([])),
  http.get(op('admittance'), () => HttpResponse.json({}, { status: 404 })),
  http.get(extra('capability'), () => HttpResponse.json({ waitlist: {}, reminders: {} })),
  http.get(extra('waits'), () => HttpResponse.json(waits)),
  http.post(extra('waits/leave'), async ({ request }) => {
    left.push(await request.json());
    waits = [];
    return HttpResponse.json({ message: 'ok' });
  }),
);
// A request with no handler above is an error, so a new call made by the page needs its own
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

test('the waiting-list part shows each wait with its place, and leaving takes it away', async () => {
  const stores = await signedInStores();
  const { user } = render(
    <TempahanAndaWidget {...screenProps('TempahanAndaWidget', fakeNavigation(), undefined)} />,
    { stores },
  );
  await user.press(await screen.findByTestId('bookings-tabs-2'));
  expect(await screen.findByTestId('wait-0-position')).toHaveTextContent('Giliran 2');
  const leave = screen.getByTestId('wait-0-leave');
  expect(leave).toHaveAccessibleName(
    'Keluar senarai, Gelanggang Badminton 1, 12 Januari 2026, 08:00 AM-09:00 AM',
  );
  await user.press(leave);
  await waitFor(() => expect(screen.getByTestId('waits-empty')).toBeTruthy());
  expect(left).toEqual([{ id: 41 }]);
});
