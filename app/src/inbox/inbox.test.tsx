/*
 * Runs the inbox list and the message page against a mock server, with navigation replaced by a
 * shared mock whose push calls are checked. Each list test installs its own answer for the inbox
 * address before rendering, since the list loads as soon as it is shown. The cases cover a filled,
 * empty, refused and failing inbox, and the line about notifications being off.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { InboxListWidget } from './InboxListWidget';
import { InboxWidget } from './InboxWidget';
import { screenProps } from '../../test/navigation';
import { i18next } from '../i18n';
import { startupServices } from '../startup/services';

/**
 * Texts looked up through the app's own instance follow the translation table, so rewording an
 * entry does not break these checks.
 */
const t = i18next.t;

/**
 * Jest moves jest.mock calls above the imports and lets their factory use outer variables only if
 * the name starts with "mock". addListener returns a function because callers expect one for
 * unsubscribing.
 */
const mockNavigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  addListener: jest.fn(() => () => {}),
};
// The rest of the module stays real; useNavigation reads mockNavigation when a component renders,
// by which time the constant is set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const INBOX = '*/orvela-api/public/api/v1/getInbox';
/**
 * Nine lines, more than the five a row shows, so the cut in the list and the full text on the
 * message page can be told apart.
 */
const LONG = Array.from({ length: 9 }, (_, i) => `Perenggan ${i + 1}.`).join('\n');
const messages = [
  { title: 'Bayaran diterima', body: LONG, created_at: '2026-12-01T09:30:00.000000Z' },
  { title: 'Tempahan ditunda', body: 'Ringkas', created_at: '2026-11-28T10:00:00Z' },
];

const server = setupServer();
// A request without a handler is an error, so a test cannot quietly depend on an address it did
// not set up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // The mock is shared, and a push left over from an earlier test could satisfy
  // toHaveBeenCalledWith in a later one.
  mockNavigation.push.mockClear();
});
afterAll(() => server.close());

describe('inbox list', () => {
  test('lists the messages with their day, cuts long bodies and opens one', async () => {
    let auth: string | null = null;
    server.use(
      http.get(INBOX, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json(messages);
      }),
    );
    const { user } = render(<InboxListWidget />);
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.getByText('Notifikasi')).toBeTruthy();

    expect(await screen.findByText('Bayaran diterima')).toBeTruthy();
    expect(screen.getAllByText(/^Diterbitkan pada (01 Disember|28 November) 2026$/)).toHaveLength(
      2,
    );
    expect(screen.getAllByTestId('inbox-row-body')[0].props.numberOfLines).toBe(5);
    expect(auth).toBeNull(); // nobody signed in: no token is sent

    await user.press(screen.getByTestId('inbox-row-1'));
    expect(mockNavigation.push).toHaveBeenCalledWith('InboxWidget', messages[1]);
  });

  test.each([
    [true, false],
    [false, true],
  ])('notifications allowed %s: the off line shows %s', async (allowed, shown) => {
    // Set before rendering, because the list reads the availability while it renders.
    if (!allowed) startupServices.markUnavailable('notifications', 'refused');
    try {
      server.use(http.get(INBOX, () => HttpResponse.json([])));
      render(<InboxListWidget />);
      await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
      // queryByText gives null when the text is absent, and expect.anything() matches everything
      // except null and undefined, so one line covers both rows of the table.
      expect(screen.queryByText(t('notifications_off'))).toEqual(shown ? expect.anything() : null);
    } finally {
      // In finally, so a failed check does not leave notifications marked off for the tests that
      // follow.
      startupServices.reset();
    }
  });

  test('an empty inbox shows an empty page', async () => {
    server.use(http.get(INBOX, () => HttpResponse.json([])));
    render(<InboxListWidget />);
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(screen.queryByTestId('inbox-row-0')).toBeNull();
    expect(screen.queryByTestId('errorbox')).toBeNull();
  });

  test('a guest is asked to sign in, not told that something went wrong', async () => {
    server.use(
      http.get(INBOX, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    const { user } = render(<InboxListWidget />);
    expect(await screen.findByText(t('inbox_sign_in'))).toBeTruthy();
    expect(screen.queryByTestId('errorbox')).toBeNull();
    await user.press(screen.getByTestId('inbox-sign-in-button'));
    expect(mockNavigation.push).toHaveBeenCalledWith('LoginWidget');
  });

  test('a failed load shows the error box, whose retry loads again', async () => {
    let calls = 0;
    // The first request gets 403 and later ones the messages. A 401 here would bring up the
    // sign-in prompt instead of the error box.
    server.use(
      http.get(INBOX, () =>
        ++calls === 1 ? new HttpResponse(null, { status: 403 }) : HttpResponse.json(messages),
      ),
    );
    const { user } = render(<InboxListWidget />);
    await user.press(await screen.findByTestId('errorbox-refresh'));
    expect(await screen.findByText('Tempahan ditunda')).toBeTruthy();
  });
});

test('the message page shows the whole body', () => {
  render(<InboxWidget {...screenProps('InboxWidget', mockNavigation, messages[0])} />);
  expect(screen.getByText('Bayaran diterima')).toBeTruthy();
  expect(screen.getByTestId('published-on')).toHaveTextContent('Diterbitkan pada 01 Disember 2026');
  // No line limit is set, unlike the 5 in the list.
  expect(screen.getByTestId('inbox-message-body').props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('inbox-message-body')).toHaveTextContent(/Perenggan 9\./);
});
