/*
 * Checks the reminder setting with the waitlist module sending its requests to a mocked server,
 * both where reminders are offered and where the capability request fails.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { forgetWaitlistCapability } from '../components/waitlist';
import { render, screen, waitFor } from '../../test/render';
import { ReminderSetting } from './ReminderSetting';

// Lets the module's own code run here, so its requests reach the server below.
jest.unmock('../components/waitlist');

const extra = (name: string) => `*/orvela-api/extra/v1/${name}`;
const asked: string[] = [];
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the listener and the tests share this one array.
  asked.length = 0;
  forgetWaitlistCapability();
  server.events.on(
    'request:start',
    ({ request }) => void asked.push(new URL(request.url).pathname),
  );
});
afterEach(() => {
  server.resetHandlers();
  // `resetHandlers` leaves event listeners in place; without this line each test would add
  // another, and a path would be recorded more than once.
  server.events.removeAllListeners();
});
afterAll(() => server.close());

test.each([true, false])(
  'a server that sends reminders shows the setting as it keeps it (on: %s)',
  async (on) => {
    server.use(
      http.get(extra('capability'), () => HttpResponse.json({ waitlist: {}, reminders: {} })),
      http.get(extra('reminders'), () => HttpResponse.json({ on, slots: [] })),
    );
    render(<ReminderSetting />);
    const box = await screen.findByTestId('reminder-setting-box');
    expect(box).toHaveProp('accessibilityState', { checked: on });
  },
);

test('a server without them draws nothing and is asked nothing more', async () => {
  server.use(http.get(extra('capability'), () => HttpResponse.json({}, { status: 404 })));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<ReminderSetting />);
  await waitFor(() => expect(asked).toEqual(['/orvela-api/extra/v1/capability']));
  // An absent request cannot be waited for, so a stray one gets 50 ms to turn up before the list
  // is compared again.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByTestId('reminder-setting')).toBeNull();
  expect(asked).toEqual(['/orvela-api/extra/v1/capability']);
});
