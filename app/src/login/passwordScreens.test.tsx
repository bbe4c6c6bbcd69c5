/*
 * Exercises the two password recovery pages through their rendered fields, with an in-process
 * server standing in for the sign-in API. A test first registers the answer for an operation, then
 * mounts a page, types and presses, and finally compares the dialog with the bodies the server
 * collected. The server is shared by the tests, so handlers are dropped after each one. Expected
 * texts go through the same translation keys as the pages, which keeps the checks independent of
 * the current language.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { i18next } from '../i18n';
import { render, screen } from '../../test/render';
import { ForgotPasswordWidget } from './ForgotPasswordWidget';
import { ResetPasswordWidget } from './ResetPasswordWidget';
import { screenProps } from '../../test/navigation';

/**
 * The leading `*` matches whatever origin the app is configured with, so only the path has to
 * agree.
 */
const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;
const t = (key: string) => i18next.t(key as never);

/**
 * It starts with no handlers, and an unhandled request is an error. A test that reaches the
 * network must therefore register its own answer first.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Hands back the array before any request has arrived; the handler fills that same array later. A
 * test can thus read it after pressing submit, and an array that is still empty shows that nothing
 * was sent.
 */
function answer(name: string, status: number) {
  const bodies: unknown[] = [];
  server.use(
    http.post(op(name), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ message: 'x' }, { status });
    }),
  );
  return bodies;
}

/**
 * Each page is written out in its own branch so that its props are built for its own route name.
 * The mocked navigation is returned with the render result, which lets a test check whether the
 * page closed.
 */
function show(Screen: typeof ForgotPasswordWidget | typeof ResetPasswordWidget) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const view = render(
    Screen === ForgotPasswordWidget ? (
      <ForgotPasswordWidget {...screenProps('ForgotPasswordWidget', navigation)} />
    ) : (
      <ResetPasswordWidget {...screenProps('ResetPasswordWidget', navigation)} />
    ),
  );
  return { ...view, navigation };
}

/**
 * Waiting for the title covers the time until the server has answered; the message is then read at
 * once, as it belongs to the same dialog. Comparing the children checks the exact string, not a
 * part of it.
 */
const dialog = async () => ({
  title: (await screen.findByTestId('dialog-title')).props.children,
  message: screen.getByTestId('dialog-message').props.children,
});

describe('password recovery', () => {
  test('an empty number is refused on the device', async () => {
    const bodies = answer('forgotPassword', 200);
    const { user } = show(ForgotPasswordWidget);
    await user.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByTestId('forgot-nokp-error')).toHaveTextContent(t('required_validation'));
    // The server would have answered 200 here, so the empty list shows that the refusal came from
    // the page itself.
    expect(bodies).toEqual([]);
  });

  test('a known number is sent and the page closes after the dialog', async () => {
    const bodies = answer('forgotPassword', 200);
    const { user, navigation } = show(ForgotPasswordWidget);
    await user.type(screen.getByTestId('forgot-nokp'), '900101145678');
    await user.press(screen.getByTestId('forgot-submit'));
    expect(await dialog()).toEqual({ title: t('berjaya'), message: t('semak_emel_katalaluan') });
    // Comparing the whole list proves exactly one request, with no field besides the number.
    expect(bodies).toEqual([{ nokp: '900101145678' }]);
    await user.press(screen.getByTestId('dialog-okay'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused number gives the error dialog and the page stays', async () => {
    answer('forgotPassword', 404);
    const { user, navigation } = show(ForgotPasswordWidget);
    await user.type(screen.getByTestId('forgot-nokp'), '111111111111');
    await user.press(screen.getByTestId('forgot-submit'));
    expect(await dialog()).toEqual({ title: t('unsuccessful'), message: t('register_check_info') });
    await user.press(screen.getByTestId('dialog-okay'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  // The current password is the same in each test, so the cases differ only in the new password
  // and its repetition.
  async function fill(user: ReturnType<typeof show>['user'], next: string, repeat: string) {
    await user.type(screen.getByTestId('reset-current'), 'Demo1234');
    await user.type(screen.getByTestId('reset-next'), next);
    await user.type(screen.getByTestId('reset-repeat'), repeat);
  }

  test('a repetition that differs is refused before anything is sent', async () => {
    const bodies = answer('resetpassword', 200);
    const { user } = show(ResetPasswordWidget);
    await fill(user, 'Baharu123', 'Baharu124');
    expect(screen.getByTestId('reset-repeat-error')).toHaveTextContent(
      t('password_not_match_error'),
    );
    await user.press(screen.getByTestId('reset-submit'));
    expect(bodies).toEqual([]);
  });

  test('the three fields share one visibility', async () => {
    const { user } = show(ResetPasswordWidget);
    // One toggle is pressed, yet all three fields must turn readable.
    await user.press(screen.getByTestId('reset-next-visibility'));
    for (const id of ['reset-current', 'reset-next', 'reset-repeat']) {
      expect(screen.getByTestId(id)).toHaveProp('secureTextEntry', false);
    }
  });

  test('a change sends old and new password and closes after the dialog', async () => {
    const bodies = answer('resetpassword', 200);
    const { user, navigation } = show(ResetPasswordWidget);
    await fill(user, 'Baharu123', 'Baharu123');
    await user.press(screen.getByTestId('reset-submit'));
    expect(await dialog()).toEqual({ title: t('berjaya'), message: t('reset_password_success') });
    expect(bodies).toEqual([{ old_password: 'Demo1234', new_password: 'Baharu123' }]);
    await user.press(screen.getByTestId('dialog-okay'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with the reason the server gives', { message: 'The current password is incorrect.' }],
    ['with the general text when it gives none', {}],
  ])('a refusal gives the failure dialog %s', async (_how, body) => {
    // Registered directly because `answer` always puts a message in the body, and the second case
    // needs a body without one.
    server.use(http.post(op('resetpassword'), () => HttpResponse.json(body, { status: 422 })));
    const { user } = show(ResetPasswordWidget);
    await fill(user, 'Baharu123', 'Baharu123');
    await user.press(screen.getByTestId('reset-submit'));
    expect(await dialog()).toEqual({
      title: t('unsuccessful'),
      message: 'message' in body ? body.message : t('reset_password_failed'),
    });
  });
});
