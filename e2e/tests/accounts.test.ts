/*
 * Drives a resident's account through a real browser: registration, sign-in by password or by
 * phone code, password change, sign-out and deletion. The setup hook starts the services and puts
 * the server's address in `origin`, which the `baseURL` fixture hands to the tests. Helpers take a
 * page to the state a test needs, and `storedSession` reads what the app keeps in localStorage.
 * Where the browser's view is not enough, tests ask the server directly through `page.request`.
 * Tests that need an account make their own, so none depends on what another left behind.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  lastVerificationCode,
  startAuthEmulator,
  startBookingServer,
  type Running,
} from '../firebase/services';
import { API, freePort, openApp as openHomePage, screensDir, tid, shot, test } from './steps';

// These journeys need phone identity tokens checked against the Auth emulator, so they run
// against a booking server of their own (same browser build, fresh demo city).
// ACCOUNTS_PORT pins its port; without it, one nobody listens on.
let origin = '';
/**
 * An empty ACCOUNTS_STATIC_DIR is kept as it is, because `??` falls back to the built app only
 * when the variable is unset.
 */
const STATIC_DIR =
  process.env.ACCOUNTS_STATIC_DIR ?? path.resolve(__dirname, '..', '..', 'app', 'dist');
const SHOTS = screensDir('accounts');
/**
 * Expected texts come from the app's own Malay translations, so rewording a message there does not
 * break these tests.
 */
const ms = JSON.parse(
  readFileSync(
    path.resolve(__dirname, '..', '..', 'app', 'assets', 'translations', 'ms-MY.json'),
    'utf8',
  ),
) as Record<string, string>;

// Read when each test starts, after the server has its port. (Playwright reads a fixture's
// needs from its first parameter, so this one names none.)
// eslint-disable-next-line no-empty-pattern
test.use({ baseURL: async ({}, use) => use(origin) });
test.describe.configure({ timeout: 120_000 });

/**
 * Kept in the order they were started, which the teardown relies on.
 */
let services: Running[] = [];
test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit; the tests keep the 120 seconds
  // configured above.
  test.setTimeout(240_000);
  // Here `||` also treats an empty ACCOUNTS_PORT as unset, so a free port is looked up.
  const port = Number(process.env.ACCOUNTS_PORT || (await freePort()));
  origin = `http://127.0.0.1:${port}`;
  // The array's awaits run one after the other, so the emulator is up before the booking server
  // starts.
  services = [await startAuthEmulator(), await startBookingServer(port, STATIC_DIR)];
});
test.afterAll(async () => {
  // Reversed, so the server stops before the emulator it checks tokens against.
  for (const service of services.reverse()) await service.stop();
});

/**
 * Starting from the clock's last six digits gives a later run other numbers than the one before. A
 * clock of 1700000123456 gives 123456, and the first account takes 123457.
 */
let serial = Date.now() % 1_000_000;
/**
 * Hands out a new account at each call by raising the shared serial first. Padding keeps small
 * serials six digits wide: 42 becomes 000042.
 */
function newAccount() {
  serial += 1;
  const n = String(serial).padStart(6, '0');
  // With serial 123457 the nokp is 900101123457, twelve digits, and the notelhp is 0111234571, ten
  // digits. The serial is in every field that tells two accounts apart; nama and password are the
  // same for all.
  return {
    nama: 'Warga Ujian',
    nokp: `900101${n}`,
    notelhp: `011${n}1`,
    email: `warga${n}@example.my`,
    username: `warga${n}`,
    password: 'Rahsia123',
  };
}
type Account = ReturnType<typeof newAccount>;

/**
 * Skips the form for tests that are not about registering. It creates the account on the server
 * only: the page's localStorage is untouched, so the caller still has to sign in.
 */
async function registerByApi(page: Page, account: Account) {
  const answer = await page.request.post(`${API}register`, {
    data: { ...account, password_confirmation: account.password },
  });
  expect(answer.status()).toBe(201);
}

/** Opens the app and closes the notice that the home page shows at every start. */
async function openApp(page: Page) {
  await openHomePage(page);
  const notice = page.getByTestId('closure-okay');
  // The second callback swallows only a notice that never came. A click that fails still fails the
  // test, which a trailing catch would have hidden.
  await notice.waitFor({ timeout: 10_000 }).then(
    () => notice.click(),
    () => {},
  );
}

async function openMenuEntry(page: Page, entry: string) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

/**
 * A missing key reads as null, so a signed-out browser gives four nulls. `user` is the raw JSON
 * string and needs parsing before its fields can be compared.
 */
async function storedSession(page: Page) {
  return page.evaluate(() => ({
    user: localStorage.getItem('user'),
    signInMethod: localStorage.getItem('signInMethod'),
    accessToken: localStorage.getItem('accessToken'),
    userId: localStorage.getItem('userId'),
  }));
}

/**
 * The title is checked before the click, so an unexpected dialog fails the test instead of being
 * dismissed. Waiting until the dialog is gone keeps the next step from acting on a page still
 * covered by it.
 */
async function dialogOkay(page: Page, title: string) {
  await expect(page.getByTestId('dialog-title')).toHaveText(title);
  await page.getByTestId('dialog-okay').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Returns right after submitting, without waiting for a result, because callers use it for
 * sign-ins that must succeed and for one that must fail. Each caller checks its own outcome.
 */
async function signInWithPassword(page: Page, username: string, password: string) {
  await openMenuEntry(page, 'login');
  // Clicked and typed as a person does: a tap on an input must leave the focus in it.
  await page.getByTestId('login-username').click();
  await page.keyboard.type(username);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(password);
  // Checked after the password was typed: had the focus stayed in the first input, the password's
  // characters would be here too.
  await expect(page.getByTestId('login-username')).toHaveValue(username);
  await page.getByTestId('login-submit').click();
}

test('register, sign in, change the password, sign out and sign in with the new one', async ({
  page,
}) => {
  const account = newAccount();
  await openApp(page);
  await openMenuEntry(page, 'register');

  // Opening the terms and coming back is what ticks the box; the test never ticks it directly.
  await page.getByTestId('register-terms').click();
  await expect(page.getByTestId('pdf-page-indicator')).toHaveText(/^1 \/ \d+$/);
  await expect(page.getByTestId('pdf-page-canvas')).toBeVisible();
  await shot(page, SHOTS, 'terms-viewer', 800);
  await tid(page, 'back-button').click();
  await expect(page.getByTestId('register-terms')).toHaveAttribute('aria-checked', 'true');

  // One submit covers both kinds of error: a malformed email, and a required name left empty.
  await page.getByTestId('register-email').fill('not-an-address');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-email-error')).toHaveText(ms.email_validation);
  await expect(page.getByTestId('register-nama-error')).toHaveText(ms.required_validation);
  await page.getByTestId('register-page').getByText(ms.complete_details).scrollIntoViewIfNeeded();
  await shot(page, SHOTS, 'register-errors', 800);

  await page.getByTestId('register-nama').click();
  await page.keyboard.type(account.nama);
  await expect(page.getByTestId('register-nama')).toHaveValue(account.nama);
  await page.getByTestId('register-nokp').fill(account.nokp);
  await page.getByTestId('register-notelhp').fill(account.notelhp);
  await page.getByTestId('register-email').fill(account.email);
  await page.getByTestId('register-username').fill(account.username);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-repeat').fill(account.password);
  await page.getByTestId('register-submit').click();
  await dialogOkay(page, ms.berjaya);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Registering does not sign the resident in, so the new credentials are used from the home
  // page's menu.
  await signInWithPassword(page, account.username, account.password);
  await expect(page.getByTestId('message-bar-success')).toHaveText(ms.logged_in);
  const session = await storedSession(page);
  expect(JSON.parse(session.user!)).toMatchObject({ username: account.username });
  expect(session.signInMethod).toBe('orvela');
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-profile')).toBeVisible();
  await expect(page.getByTestId('drawer-login')).toHaveCount(0);

  await page.getByTestId('drawer-resetpass').click();
  await page.getByTestId('reset-current').fill(account.password);
  await page.getByTestId('reset-next').fill('Baharu12345');
  await page.getByTestId('reset-repeat').fill('Baharu12345');
  await page.getByTestId('reset-submit').click();
  await dialogOkay(page, ms.berjaya);
  // The same token afterwards shows that changing the password keeps the current session.
  expect((await storedSession(page)).accessToken).toBe(session.accessToken);

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-logout').click();
  await expect.poll(async () => (await storedSession(page)).user).toBeNull();

  // The old password must now be refused. The login page keeps the username after the dialog, so
  // only the password is filled again.
  await signInWithPassword(page, account.username, account.password);
  await expect(page.getByTestId('dialog-title')).toHaveText(ms.login_failed);
  await page.getByTestId('dialog-okay').click();
  await page.getByTestId('login-password').fill('Baharu12345');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await storedSession(page)).user).toContain(account.username);
});

test('signing out from the menu ends the session on the server too', async ({ page }) => {
  const account = newAccount();
  await openApp(page);
  await registerByApi(page, account);
  await signInWithPassword(page, account.username, account.password);
  await expect(page.getByTestId('message-bar-success')).toHaveText(ms.logged_in);
  // Copied now because signing out clears it from storage, and the check at the end needs the old
  // token.
  const token = (await storedSession(page)).accessToken!;
  const inbox = () =>
    page.request.get(`${API}getInbox`, { headers: { Authorization: `Bearer ${token}` } });
  // Proves that the token worked before, so the later 401 can be put down to the sign-out.
  expect((await inbox()).status()).toBe(200);

  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already left.
  const ending = page.waitForRequest(/\/orvela-api\/session\/sign-out$/);
  await openMenuEntry(page, 'logout');
  await expect(page.getByTestId('message-bar-information')).toHaveText(ms.logged_out);
  // Resolves once the request is sent, not answered, which is why the status below is polled.
  await ending;
  expect((await storedSession(page)).accessToken).toBeNull();
  // The token copied before signing out opens nothing any more.
  await expect.poll(async () => (await inbox()).status()).toBe(401);
});

test('a wrong password shows the sign-in failure and keeps the page', async ({ page }) => {
  await openApp(page);
  await openMenuEntry(page, 'login');
  await shot(page, SHOTS, 'login-username-mode', 800);
  // Submitting empty fields gives a message within the page, while refused credentials open a
  // dialog.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-validation')).toHaveText(ms.login_validation);
  await page.getByTestId('login-username').fill('pengguna1');
  await page.getByTestId('login-password').fill('salah-sekali');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('dialog-title')).toHaveText(ms.login_failed);
  await expect(page.getByTestId('dialog-message')).toHaveText(ms.login_failed_credentials);
  await page.getByTestId('dialog-okay').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await storedSession(page)).user).toBeNull();
});

test('sign in by phone with the code the emulator sent', async ({ page }) => {
  const account = newAccount();
  await openApp(page);
  await registerByApi(page, account);
  await openMenuEntry(page, 'login');
  await page.getByTestId('login-mode-switch').click();
  await page.getByTestId('login-phone').fill(account.notelhp);
  await shot(page, SHOTS, 'login-phone-mode', 800);
  // The same button serves both steps: the first submit asks for the code, the second sends it.
  await page.getByTestId('login-submit').click();
  await dialogOkay(page, ms.berjaya);

  // The local number's leading zero completes the country code: 0111234571 becomes +60111234571.
  const code = await lastVerificationCode(`+6${account.notelhp}`);
  await page.getByTestId('login-otp').fill(code);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('message-bar-success')).toHaveText(ms.logged_in);
  const session = await storedSession(page);
  expect(session.signInMethod).toBe('phone');
  expect(JSON.parse(session.user!)).toMatchObject({ username: account.username });
});

test('delete the account and be signed out', async ({ page }) => {
  const account = newAccount();
  await openApp(page);
  await registerByApi(page, account);
  await signInWithPassword(page, account.username, account.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The home page can show before the session is written, so storage is polled before going on to
  // the profile.
  await expect.poll(async () => (await storedSession(page)).user).not.toBeNull();

  await openMenuEntry(page, 'profile');
  await expect(page.getByTestId('profile-username')).toHaveValue(account.username);
  await shot(page, SHOTS, 'profile', 800);
  await page.getByTestId('profile-delete').click();
  // A wrong word: its dialog must show above the confirmation, which stays open.
  await page.getByTestId('delete-word').fill('padamakaun');
  await page.getByTestId('delete-confirm').click();
  await dialogOkay(page, ms.unsuccessful);
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  // Differs from the refused word only in its capitals, so the comparison must be case-sensitive.
  await page.getByTestId('delete-word').fill('PADAMAKAUN');
  await page.getByTestId('delete-password').fill(account.password);
  await shot(page, SHOTS, 'profile-delete-dialog', 800);
  await page.getByTestId('delete-confirm').click();
  await dialogOkay(page, ms.berjaya);

  await expect(page.getByTestId('message-bar-information')).toHaveText(ms.logged_out);
  expect(await storedSession(page)).toEqual({
    user: null,
    signInMethod: null,
    accessToken: null,
    userId: null,
  });
  // The credentials that signed in earlier must now be refused by the server, which clearing the
  // browser's storage alone would not achieve.
  const again = await page.request.post(`${API}login`, {
    data: { username: account.username, password: account.password },
  });
  expect(again.status()).toBe(401);
});
