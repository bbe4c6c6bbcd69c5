/*
 * Drives the rendered registration page through its test IDs while a mock HTTP server answers the
 * register call. show renders the page with a fake navigation object, fillForm and agreeToTerms
 * bring it to a state that can be sent, and answerRegister installs a reply and hands back the
 * array that gathers the request bodies. The tests then look at the dialog, the field errors, the
 * bodies sent and the navigation calls. A reply has to be installed before submit is pressed,
 * because a request without a handler counts as an error.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { i18next, setLocale } from '../i18n';
import { act, render, screen, waitFor } from '../../test/render';
import { RegisterWidget } from './RegisterWidget';
import { screenProps } from '../../test/navigation';

/**
 * The leading wildcard matches any origin, so the handlers do not depend on the configured host.
 */
const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;
const t = (key: string) => i18next.t(key as never);

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added through server.use, so one test's reply cannot answer the next test's
// request.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function fakeNavigation() {
  // Listeners stay here until the function returned by addListener removes them. returnHere walks
  // a copy of the set, because the page's listener unsubscribes itself while it is being called.
  const focus = new Set<() => void>();
  return {
    goBack: jest.fn(),
    push: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focus.add(listener);
      return () => focus.delete(listener);
    }),
    /** The user comes back from the page that was pushed. */
    returnHere: () => act(() => [...focus].forEach((listener) => listener())),
  };
}

function show() {
  const navigation = fakeNavigation();
  const view = render(<RegisterWidget {...screenProps('RegisterWidget', navigation)} />);
  return { ...view, navigation };
}

/**
 * The returned array starts empty and fills as requests arrive, so read it after submit; if it is
 * still empty then, nothing was sent. Call this before pressing submit.
 */
function answerRegister(status: number, body: object) {
  const bodies: unknown[] = [];
  server.use(
    http.post(op('register'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

/**
 * Ticks the box along the path a user takes: the press pushes the document, and the focus event on
 * return sets the tick. It needs an unticked box, since pressing a ticked one clears it and pushes
 * nothing.
 */
async function agreeToTerms(view: ReturnType<typeof show>) {
  await view.user.press(screen.getByTestId('register-terms'));
  expect(view.navigation.push).toHaveBeenCalledWith('PDFShow', {
    title: 'tnc',
    url: expect.stringMatching(/terma_dan_syarat\.pdf$/),
  });
  // Not ticked while the terms are on screen.
  expect(screen.getByTestId('register-terms')).toHaveProp('accessibilityState', { checked: false });
  view.navigation.returnHere();
  expect(screen.getByTestId('register-terms')).toHaveProp('accessibilityState', { checked: true });
}

async function fillForm(view: ReturnType<typeof show>) {
  const { user } = view;
  await user.type(screen.getByTestId('register-nama'), 'Siti Aminah');
  await user.type(screen.getByTestId('register-nokp'), '900101-14-5678');
  // Pasted rather than typed, so the filter gets the whole text in one change; the typed identity
  // number above meets it key by key. '012-345 6789' is stored as '0123456789'.
  await user.paste(screen.getByTestId('register-notelhp'), '012-345 6789');
  await user.type(screen.getByTestId('register-email'), 'siti@example.my');
  await user.type(screen.getByTestId('register-username'), 'siti1234');
  await user.type(screen.getByTestId('register-password'), 'Rahsia123');
  await user.type(screen.getByTestId('register-repeat'), 'Rahsia123');
}

/**
 * Waits for the title only; the message belongs to the same dialog and can be read at once after
 * it.
 */
const dialog = async () => ({
  title: (await screen.findByTestId('dialog-title')).props.children,
  message: screen.getByTestId('dialog-message').props.children,
});

test('the terms come first, even before an invalid form is checked', async () => {
  const bodies = answerRegister(201, {});
  const view = show();
  await view.user.press(screen.getByTestId('register-submit'));
  expect(await dialog()).toEqual({ title: t('attention'), message: t('tnc_register') });
  // The terms check returns before the form is marked as submitted, so the empty name field shows
  // no error yet.
  expect(screen.queryByTestId('register-nama-error')).toBeNull();
  expect(bodies).toEqual([]);
});

test('with the terms agreed, an invalid form shows its errors and sends nothing', async () => {
  const bodies = answerRegister(201, {});
  const view = show();
  await agreeToTerms(view);
  await view.user.type(screen.getByTestId('register-password'), 'Rahsia123');
  await view.user.type(screen.getByTestId('register-repeat'), 'Rahsia12');
  // The two entries differ in the last character, and the error appears before any submit because
  // this field has been typed in.
  expect(screen.getByTestId('register-repeat-error')).toHaveTextContent(
    t('password_not_match_error'),
  );
  // The name is just as invalid, but nobody has touched it, so its error waits for the submit
  // below.
  expect(screen.queryByTestId('register-nama-error')).toBeNull();

  await view.user.press(screen.getByTestId('register-submit'));
  expect(screen.getByTestId('register-nama-error')).toHaveTextContent(t('required_validation'));
  expect(screen.getByTestId('register-email-error')).toHaveTextContent(t('email_validation'));
  expect(screen.getByTestId('register-username-error')).toHaveTextContent(t('username_validation'));
  expect(bodies).toEqual([]);
});

test('a registration sends the cleaned fields and closes after the success dialog', async () => {
  const bodies = answerRegister(201, { message: 'ok' });
  const view = show();
  await fillForm(view);
  await agreeToTerms(view);
  await view.user.press(screen.getByTestId('register-submit'));

  expect(await dialog()).toEqual({ title: t('berjaya'), message: t('register_success') });
  expect(bodies).toEqual([
    {
      nama: 'Siti Aminah',
      nokp: '900101145678',
      notelhp: '0123456789',
      email: 'siti@example.my',
      username: 'siti1234',
      password: 'Rahsia123',
      password_confirmation: 'Rahsia123',
    },
  ]);
  // Leaving is tied to the dialog's button, not to the server's answer.
  expect(view.navigation.goBack).not.toHaveBeenCalled();
  await view.user.press(screen.getByTestId('dialog-okay'));
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('a refusal shows one line chosen from the errors and keeps the form', () => {
  // The locale is shared by the whole module; without this the en_US row would leak into the row
  // after it.
  afterEach(() => act(() => setLocale('ms_MY')));

  // The expected line is a function so that t runs after the row's locale is set. In the first row
  // the nokp error wins although email is listed before it. The last row uses i18next's own
  // nesting and interpolation syntax, which would come out changed if the text were passed through
  // t.
  test.each([
    [
      'a key of the active table',
      'ms_MY' as const,
      {
        email: ['The email must be a valid email address.'],
        nokp: ['The nokp has already been taken.'],
      },
      (): string => t('register_error_kp'),
    ],
    [
      'a fixed line, as it stands in any language',
      'en_US' as const,
      { nokp: ['The nokp must be 12 digits.'] },
      (): string => 'Nombor kad pengenalan perlu mempunyai 12 digit.',
    ],
    [
      "the server's own message, never looked up",
      'ms_MY' as const,
      { password: ['Use $t(okay) or {{more}}.'] },
      (): string => 'Use $t(okay) or {{more}}.',
    ],
  ])('%s', async (_, locale, errors, line) => {
    answerRegister(422, { errors });
    await act(() => setLocale(locale));
    const view = show();
    await fillForm(view);
    await agreeToTerms(view);
    await view.user.press(screen.getByTestId('register-submit'));

    expect(await dialog()).toEqual({
      title: t('error'),
      message: `${t('register_check_info')}\n${line()}`,
    });
    expect(screen.getByTestId('register-nama')).toHaveProp('value', 'Siti Aminah');
    // The busy state has ended, so the user can correct the form and send it again.
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });
});

test('an answer that is not JSON ends the busy state with an error dialog', async () => {
  // Status 200 and a JSON content type leave the broken body as the sole cause of failure, so the
  // error arises while the answer is parsed.
  server.use(
    http.post(op('register'), () =>
      HttpResponse.text('{broken', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  );
  const view = show();
  await fillForm(view);
  await agreeToTerms(view);
  await view.user.press(screen.getByTestId('register-submit'));

  expect(await dialog()).toEqual({
    title: t('masalah_telah_berlaku'),
    message: t('request_failed_info'),
  });
  await waitFor(() => expect(screen.getByTestId('register-submit')).toBeEnabled());
});

test('unticking takes effect at once and opens nothing', async () => {
  const view = show();
  await agreeToTerms(view);
  await view.user.press(screen.getByTestId('register-terms'));
  expect(screen.getByTestId('register-terms')).toHaveProp('accessibilityState', { checked: false });
  // The single push came from agreeToTerms; a second one would mean that unticking had opened the
  // document again.
  expect(view.navigation.push).toHaveBeenCalledTimes(1);
});
