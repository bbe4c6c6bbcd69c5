/*
 * Runs the login page against a mock booking server, with the phone service and push replaced by
 * jest mocks. Tests type and press as a user would, then check the request bodies, the dialog, the
 * stored session and the navigation calls. The phone mock calls none of its callbacks by itself: a
 * test first asks for a code and then fires the wanted callback by hand. The mocks, the
 * phonesignin answer and the start-up services are shared by the tests, so whatever a test changes
 * there must be put back.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { i18next } from '../i18n';
import { storage } from '../platform/storage';
import { act, render, screen, waitFor } from '../../test/render';
import { LoginWidget } from './LoginWidget';
import { startupServices } from '../startup/services';
import { screenProps } from '../../test/navigation';

/**
 * The name must begin with "mock": jest lifts jest.mock calls above the declarations and refuses
 * factories that use other outer variables. The credential mock returns its two arguments as an
 * object, and configured is a plain property that one case below switches off.
 */
const mockPhone = {
  configured: true,
  verifyPhoneNumber: jest.fn(),
  credential: jest.fn((verificationId: string, code: string) => ({ verificationId, code })),
  signInWithCredential: jest.fn(),
  getIdToken: jest.fn(),
};
// Getters: the screen module is imported before these constants exist.
jest.mock('../platform/phone_auth', () => ({
  get phoneAuthService() {
    return mockPhone;
  },
}));
const mockPush = {
  getToken: jest.fn(async () => 'device-token'),
  subscribeToTopic: jest.fn(async () => {}),
  requestPermission: jest.fn(async () => {}),
};
jest.mock('../platform/push', () => ({
  get push() {
    return mockPush;
  },
}));

/**
 * The leading star matches any origin, so op('login') catches the call whatever base address the
 * app is set to.
 */
const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;
const t = (key: string) => i18next.t(key as never);
/**
 * A complete login answer. The types matter as much as the values: a later test turns user_id into
 * a string and expects the sign-in to fail.
 */
const USER = {
  user_id: 7,
  username: 'pengguna1',
  nama: 'Pengguna Satu',
  nokp: '900101145678',
  email: 'satu@example.my',
  notelhp: '0123456789',
  norumah: null,
  access: 'user',
  token: 'tok-7',
  token_created_at: '2026-01-01 10:00:00',
};

/**
 * The handler calls this variable afresh for each request, so a test can change the answer by
 * assignment, without registering another handler.
 */
let phoneSignIn: () => Response = () => HttpResponse.json({ available: true });
const server = setupServer(http.get(op('phonesignin'), () => phoneSignIn()));
// A request without a handler becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes what tests added with server.use and leaves the phonesignin handler, which the page
// calls each time it opens.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Clears recorded calls, so calls[0] belongs to the running test. Implementations are kept: an
  // answer set with mockResolvedValue lasts until something replaces it.
  jest.clearAllMocks();
  phoneSignIn = () => HttpResponse.json({ available: true });
});

/**
 * Renders the page with a navigation that has just the two methods it uses, and returns that
 * navigation beside the render result so tests can check where the page went.
 */
function show(params?: { message?: string }) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const view = render(<LoginWidget {...screenProps('LoginWidget', navigation, params)} />);
  return { ...view, navigation };
}

/**
 * Sets the login answer and returns a live array that fills as requests arrive. Read it after the
 * submit; an array still empty means nothing was sent.
 */
function answerLogin(status: number, body: object) {
  const bodies: unknown[] = [];
  server.use(
    http.post(op('login'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

/**
 * Waits for the title only, because the message is drawn with the same dialog. Both are read as
 * raw children, so they compare equal to plain translated strings.
 */
const dialogTexts = async () => ({
  title: (await screen.findByTestId('dialog-title')).props.children,
  message: screen.getByTestId('dialog-message').props.children,
});

describe('password sign-in', () => {
  test('an empty field shows the validation line and sends nothing', async () => {
    const bodies = answerLogin(200, USER);
    const { user } = show();
    // The password is left blank, which is enough to make the form incomplete.
    await user.type(screen.getByTestId('login-username'), 'pengguna1');
    await user.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-validation')).toHaveTextContent(t('login_validation'));
    expect(bodies).toEqual([]);
  });

  test.each([200, 201])('an answer %i becomes the session and closes the page', async (status) => {
    const bodies = answerLogin(status, USER);
    const { user, navigation } = show();
    await user.type(screen.getByTestId('login-username'), 'pengguna1');
    await user.type(screen.getByTestId('login-password'), 'Demo1234');
    await user.press(screen.getByTestId('login-submit'));

    // The page stores the session before it goes back, so once goBack has been seen the token and
    // method can be read from storage.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual([{ username: 'pengguna1', password: 'Demo1234' }]);
    expect(await storage.secrets.getItem('accessToken')).toBe('tok-7');
    expect(await storage.preferences.getItem('signInMethod')).toBe('orvela');
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(t('logged_in'));
    // Waited for separately, since the page starts the subscription without awaiting it.
    await waitFor(() => expect(mockPush.subscribeToTopic).toHaveBeenCalledWith('orvela'));
  });

  test('a refusal shows the credentials dialog and lets the user try again', async () => {
    answerLogin(401, { message: 'no' });
    const { user, navigation } = show();
    await user.type(screen.getByTestId('login-username'), 'pengguna1');
    await user.type(screen.getByTestId('login-password'), 'wrong');
    await user.press(screen.getByTestId('login-submit'));

    expect(await dialogTexts()).toEqual({
      title: t('login_failed'),
      message: t('login_failed_credentials'),
    });
    // The busy state must be over by the time the dialog shows, or a second try would be
    // impossible.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('an answer the session cannot read is a failed sign-in, not a success', async () => {
    // The status is 200 but user_id is '7' instead of 7, so the failure comes from reading the
    // answer, not from the HTTP status.
    answerLogin(200, { ...USER, user_id: '7' });
    const { user, navigation } = show();
    await user.type(screen.getByTestId('login-username'), 'pengguna1');
    await user.type(screen.getByTestId('login-password'), 'Demo1234');
    await user.press(screen.getByTestId('login-submit'));

    expect((await dialogTexts()).title).toBe(t('login_failed'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await storage.secrets.getItem('user')).toBeNull();
  });
});

describe('phone sign-in', () => {
  type Handlers = Parameters<typeof mockPhone.verifyPhoneNumber>[1];
  // Gives the callbacks the page handed over with its first verification request. It works only
  // after requestCode, because before that there is no recorded call to read.
  const handlers = (): Handlers => mockPhone.verifyPhoneNumber.mock.calls[0][1];

  // Leaves the page in phone mode, busy and waiting, as the mock has recorded the request but
  // answered nothing. The default number is in local form, with its leading 0.
  async function requestCode(phone = '0123456789') {
    const view = show();
    await view.user.press(screen.getByTestId('login-mode-switch'));
    await view.user.type(screen.getByTestId('login-phone'), phone);
    await view.user.press(screen.getByTestId('login-submit'));
    return view;
  }

  function answerPhoneLogin(status: number, body: object) {
    const bodies: unknown[] = [];
    server.use(
      http.post(op('phonelogin'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(body, { status });
      }),
    );
    return bodies;
  }

  // Each row arranges one reason for phone sign-in to be off and may return a function that undoes
  // it. The third row returns none, because beforeEach already restores phoneSignIn.
  test.each<[string, () => void | (() => void)]>([
    [
      'start-up found no service',
      () => {
        startupServices.markUnavailable('phoneSignIn', 'No Firebase App');
        return () => startupServices.reset();
      },
    ],
    [
      'the build names no project',
      () => {
        // Needs its own undo, as clearing mocks does not touch a plain property.
        mockPhone.configured = false;
        return () => void (mockPhone.configured = true);
      },
    ],
    [
      'the server cannot check phone tokens',
      () => {
        phoneSignIn = () => HttpResponse.json({ available: false });
      },
    ],
  ])('phone sign-in is not offered when %s', async (_why, arrange) => {
    const undo = arrange();
    try {
      show();
      // Waiting matters in the server case: the page offers the switch at first and removes it
      // when the answer arrives.
      await waitFor(() => expect(screen.queryByTestId('login-mode-switch')).toBeNull());
      expect(screen.getByTestId('login-username')).toBeOnTheScreen();
    } finally {
      // In a finally block, so a failed expectation cannot leave phone sign-in off for the tests
      // that follow.
      undo?.();
    }
  });

  test('a server that does not say (404) leaves phone sign-in offered', async () => {
    phoneSignIn = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });
    const { user } = show();
    await user.press(screen.getByTestId('login-mode-switch'));
    expect(screen.getByTestId('login-phone')).toBeOnTheScreen();
  });

  test('an empty number shows the validation line and asks no code', async () => {
    const { user } = show();
    await user.press(screen.getByTestId('login-mode-switch'));
    // The switch names the mode it leads to, so in phone mode it offers the account form.
    expect(screen.getByTestId('login-mode-switch')).toHaveTextContent(t('login_account'));
    await user.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-validation')).toBeOnTheScreen();
    expect(mockPhone.verifyPhoneNumber).not.toHaveBeenCalled();
  });

  test('the code is sent, a wrong code is refused, the right one signs in', async () => {
    const bodies = answerPhoneLogin(201, { ...USER, token: 'tok-phone' });
    const { user, navigation } = await requestCode();
    // The service gets the international form, +60123456789 for a typed 0123456789, while the
    // booking server further down gets the number as typed.
    expect(mockPhone.verifyPhoneNumber.mock.calls[0][0]).toBe('+60123456789');
    expect(screen.getByTestId('login-otp')).toHaveProp('editable', false);

    // The callback sets state outside any user event, so act is needed for the redraw to finish
    // before the next check.
    act(() => handlers().codeSent('verification-1'));
    expect(await dialogTexts()).toEqual({ title: t('berjaya'), message: t('phone_verify_alert') });
    await user.press(screen.getByTestId('dialog-okay'));
    expect(screen.getByTestId('login-submit')).toHaveTextContent(t('login'));

    mockPhone.signInWithCredential.mockRejectedValueOnce(
      new Error('auth/invalid-verification-code'),
    );
    await user.type(screen.getByTestId('login-otp'), '000000');
    await user.press(screen.getByTestId('login-submit'));
    expect(await dialogTexts()).toEqual({ title: t('error'), message: t('wrong_otp_error') });
    await user.press(screen.getByTestId('dialog-okay'));
    // The wrong code fails at the phone service, so the booking server must not have been asked.
    expect(bodies).toEqual([]);

    mockPhone.signInWithCredential.mockResolvedValueOnce(undefined);
    mockPhone.getIdToken.mockResolvedValueOnce('id-token-1');
    // Without clearing, the new digits would be added after the six zeros.
    await user.clear(screen.getByTestId('login-otp'));
    await user.type(screen.getByTestId('login-otp'), '123456');
    await user.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The second try still uses verification-1: a wrong code does not call for a new one.
    expect(mockPhone.credential).toHaveBeenLastCalledWith('verification-1', '123456');
    expect(bodies).toEqual([{ phonenumber: '0123456789', id_token: 'id-token-1' }]);
    expect(await storage.secrets.getItem('accessToken')).toBe('tok-phone');
    expect(await storage.preferences.getItem('signInMethod')).toBe('phone');
  });

  test.each([
    ['network', 'phone_failure_network'],
    ['number', 'phone_failure_number'],
    ['tooMany', 'phone_failure_too_many'],
    ['other', 'phone_failure_other'],
  ] as const)('a failed verification (%s) reads as a sentence of ours', async (failure, key) => {
    await requestCode();
    act(() => handlers().verificationFailed(failure));
    const { title, message } = await dialogTexts();
    expect(title).toBe(t('unsuccessful'));
    // Two of the app's own sentences, parted by an empty line.
    expect(message).toBe(`${t('login_failed_connection')}\n\n${t(key)}`);
    expect(message).not.toMatch(/auth\//);
    // No code was sent, so the button still offers to send one.
    expect(screen.getByTestId('login-submit')).toHaveTextContent(t('send_otp'));
  });

  test('the server refusing a typed code gives the phone dialog', async () => {
    // The server's own reason is given here to show that it does not reach the dialog.
    answerPhoneLogin(401, { message: 'The identity token is for another phone number.' });
    mockPhone.signInWithCredential.mockResolvedValue(undefined);
    mockPhone.getIdToken.mockResolvedValue('id-token-1');
    const { user } = await requestCode();
    act(() => handlers().codeSent('verification-1'));
    // The notice that the code was sent has to be closed before the next dialog can be told apart
    // from it.
    await user.press(await screen.findByTestId('dialog-okay'));
    await user.type(screen.getByTestId('login-otp'), '123456');
    await user.press(screen.getByTestId('login-submit'));
    expect(await dialogTexts()).toEqual({
      title: t('login_failed'),
      message: t('login_failed_phone'),
    });
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  describe('verification completed by the service itself', () => {
    test('signs in without a typed code', async () => {
      const bodies = answerPhoneLogin(200, USER);
      mockPhone.signInWithCredential.mockResolvedValue(undefined);
      mockPhone.getIdToken.mockResolvedValue('id-token-auto');
      const { navigation } = await requestCode();
      // Fired without codeSent before it: the credential goes to sign-in as received, with no code
      // typed.
      act(() => handlers().verificationCompleted({ verificationId: 'v', code: '654321' }));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(mockPhone.signInWithCredential).toHaveBeenCalledWith({
        verificationId: 'v',
        code: '654321',
      });
      expect(bodies).toEqual([{ phonenumber: '0123456789', id_token: 'id-token-auto' }]);
    });

    test('a server refusal shows the phone sentence', async () => {
      answerPhoneLogin(404, { message: 'not registered' });
      mockPhone.signInWithCredential.mockResolvedValue(undefined);
      mockPhone.getIdToken.mockResolvedValue('id-token-auto');
      await requestCode();
      act(() => handlers().verificationCompleted({ verificationId: 'v', code: '' }));
      const { title, message } = await dialogTexts();
      expect(title).toBe(t('login_failed'));
      expect(message).toBe(t('login_failed_phone'));
    });

    test('a failure of the service shows the phone sentence and ends the busy state', async () => {
      // Sign-in fails before the booking server is involved, so no phonelogin answer is set up.
      mockPhone.signInWithCredential.mockRejectedValue(new Error('auth/session-expired'));
      await requestCode();
      // Checked first, so that the enabled button at the end proves a change.
      expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
      act(() => handlers().verificationCompleted({ verificationId: 'v', code: '' }));
      expect(await dialogTexts()).toEqual({
        title: t('login_failed'),
        message: t('login_failed_phone'),
      });
      expect(screen.getByTestId('login-submit')).toBeEnabled();
    });
  });
});

test('the message it was opened with shows in a bar', async () => {
  show({ message: 'Sila log masuk untuk membuat tempahan.' });
  const bar = await screen.findByTestId('message-bar-error');
  // The bar's title and message are compared as one text, joined without a space.
  expect(bar).toHaveTextContent(`${t('attention')}Sila log masuk untuk membuat tempahan.`);
});
