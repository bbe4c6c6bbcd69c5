/*
 * Runs the profile page with its providers and storage against a mocked HTTP server and a fake
 * navigation. `show` stores a session, renders the page and waits for the details; `confirmWith`
 * then fills in the deletion dialog and confirms it. `answerDelete` has to come before the
 * confirmation, since it installs the server's reply and returns the array in which request bodies
 * gather. An empty array at the end shows that nothing was sent, and `sessionKeys` shows what is
 * left in storage.
 */
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';
import { setupServer } from 'msw/node';

import { i18next, setLocale } from '../i18n';
import { storage } from '../platform/storage';
import { AddToCartProvider, UserProvider } from '../providers';
import { act, render, screen, waitFor } from '../../test/render';
import { ProfileWidget } from './ProfileWidget';
import { screenProps } from '../../test/navigation';

/**
 * The leading `*` matches any origin, so the tests do not depend on the server address in use.
 */
const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;
const t = (key: string) => i18next.t(key as never);
const USER = {
  user_id: 42,
  username: 'pengguna1',
  nama: 'Pengguna Satu',
  nokp: '900101145678',
  email: 'satu@example.my',
  notelhp: '0123456789',
  norumah: null,
  access: 'user',
  token: 'tok-42',
  token_created_at: null,
};

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

const server = setupServer();
// A request without a handler becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Returns the array before anything is in it; the handler adds each body as it arrives, so read it
 * after the action. The status picks the page's branch: 200 leads to the sign-out, 422 to the
 * refusal message.
 */
function answerDelete(status: number) {
  const bodies: unknown[] = [];
  server.use(
    http.post(op('deleteAccount'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ message: 'x' }, { status });
    }),
  );
  return bodies;
}

/**
 * The session is stored before rendering because the page takes it from the provider in its first
 * render and from storage soon after. Once the username field is found, the details have replaced
 * the spinner.
 */
async function show() {
  const stores = { user: new UserProvider(), cart: new AddToCartProvider() };
  await stores.user.setUserDetails(JSON.stringify(USER), 'orvela');
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const view = render(<ProfileWidget {...screenProps('ProfileWidget', navigation)} />, {
    stores,
  });
  await screen.findByTestId('profile-username');
  return { ...view, navigation, stores };
}

/**
 * The password is fixed, and the deletion test expects the same text in the request body. Nothing
 * is awaited after the last press; the caller waits for the outcome it expects.
 */
async function confirmWith(user: Awaited<ReturnType<typeof show>>['user'], word: string) {
  await user.press(screen.getByTestId('profile-delete'));
  await user.type(screen.getByTestId('delete-word'), word);
  await user.type(screen.getByTestId('delete-password'), 'Demo1234');
  await user.press(screen.getByTestId('delete-confirm'));
}

/**
 * The session is spread over both stores, two keys in each, so looking at one store would miss
 * half of it.
 */
const sessionKeys = () =>
  Promise.all([
    storage.secrets.getItem('user'),
    storage.preferences.getItem('signInMethod'),
    storage.secrets.getItem('accessToken'),
    storage.preferences.getItem('userId'),
  ]);

test('shows the stored account read-only, with the user id under the title', async () => {
  await show();
  expect(screen.getByTestId('title-bar-subtitle')).toHaveTextContent(`${t('userid')}: 42`);
  expect(screen.getByTestId('profile-NRIC')).toHaveProp('value', '900101145678');
  expect(screen.getByTestId('profile-phone')).toHaveProp('editable', false);
  expect(screen.getByText('+6')).toBeOnTheScreen();
});

test('a word in lower case is refused, nothing is sent and the dialog stays', async () => {
  const bodies = answerDelete(200);
  const { user } = await show();
  // The refusal is one fixed Malay sentence, whatever the language.
  await act(() => setLocale('en_US'));
  // Differs from the expected word in case alone, which is enough for a refusal.
  await confirmWith(user, 'padamakaun');
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
    'Perkataan yang anda masukkan adalah salah.',
  );
  // The language is shared state, so it is set to Malay again rather than left in English for the
  // tests that follow.
  await act(() => setLocale('ms_MY'));
  expect(screen.getByTestId('delete-dialog')).toBeOnTheScreen();
  expect(bodies).toEqual([]);
});

test.each(['delete-cancel', 'delete-dialog-backdrop', 'back'])(
  'closing by %s sends nothing and keeps what was typed for the next opening',
  async (way) => {
    const bodies = answerDelete(200);
    // Holds the handlers registered at the moment: added on subscribing, taken out by `remove`.
    const backs = new Set<BackListener>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backs.add(handler);
      return { remove: () => void backs.delete(handler) };
    });
    const { user } = await show();
    // Other parts of the page may listen for back as well; the handler that turns up only after
    // the dialog opens is the dialog's own.
    const before = new Set(backs);
    await user.press(screen.getByTestId('profile-delete'));
    const dialogBack = [...backs].find((handler) => !before.has(handler));
    await user.type(screen.getByTestId('delete-word'), 'PADAMAKAUN');
    // The box is marked as modal, which hides its sibling, the backdrop, from ordinary queries;
    // hence `includeHiddenElements`.
    if (way === 'back') act(() => void dialogBack?.({} as Parameters<BackListener>[0]));
    else await user.press(screen.getByTestId(way, { includeHiddenElements: true }));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(backs.has(dialogBack!)).toBe(false);
    // The typed word is state of the page, not of the dialog, so a second opening finds it again.
    await user.press(screen.getByTestId('profile-delete'));
    expect(screen.getByTestId('delete-word')).toHaveProp('value', 'PADAMAKAUN');
    expect(bodies).toEqual([]);
  },
);

test('a refused password keeps the user signed in', async () => {
  answerDelete(422);
  const { user, stores } = await show();
  await confirmWith(user, 'PADAMAKAUN');
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent(t('register_check_info'));
  expect(screen.getByTestId('profile-delete')).toBeEnabled();
  expect(stores.user.user).not.toBeNull();
  expect(await storage.secrets.getItem('accessToken')).toBe('tok-42');
});

test('a deletion signs out: the four session keys are gone', async () => {
  const bodies = answerDelete(200);
  // This key is not part of the session; it shows at the end that signing out does not empty the
  // whole preference store.
  await storage.preferences.setItem('locale', 'ms_MY');
  const { user, navigation, stores } = await show();
  await confirmWith(user, 'PADAMAKAUN');

  expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
    t('Akaun anda telah dipadam. Aplikasi ini akan log keluar anda sekarang.'),
  );
  expect(bodies).toEqual([{ password: 'Demo1234' }]);
  // Pressing okay, not the server's answer, is what starts the sign-out.
  await user.press(screen.getByTestId('dialog-okay'));

  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The page does not await the clearing of the session, so storage is read again and again until
  // all four keys are null.
  await waitFor(async () => expect(await sessionKeys()).toEqual([null, null, null, null]));
  expect(stores.user.user).toBeNull();
  expect(await storage.preferences.getItem('locale')).toBe('ms_MY');
  expect(screen.getByTestId('message-bar-information')).toHaveTextContent(t('logged_out'));
});

describe('the first render', () => {
  test.each([
    ['draws the signed-in account at once', JSON.stringify(USER), true],
    ['waits for the stored session when the one in memory is unreadable', '{"user_id":', false],
  ])('%s', async (_case, inMemory, atOnce) => {
    const stores = { user: new UserProvider(), cart: new AddToCartProvider() };
    await stores.user.setUserDetails(JSON.stringify(USER), 'orvela');
    // Only the copy in memory is replaced. Storage still holds the good session, which the second
    // case needs: `{"user_id":` cannot be parsed, so the spinner stays until the stored text is
    // read.
    stores.user.user = inMemory;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ProfileWidget {...screenProps('ProfileWidget', { goBack: jest.fn() })} />, { stores });
    // `queryByTestId` looks once without waiting, so it tells details drawn at once from details
    // that come after the storage read.
    expect(screen.queryByTestId('profile-username') !== null).toBe(atOnce);
    expect(await screen.findByTestId('profile-username')).toHaveProp('value', 'pengguna1');
  });
});
