/*
 * Runs the home page against a mock HTTP server and mocked platform modules, then checks what it
 * draws, where it navigates and which requests it sends. Default answers are installed before each
 * test; a test that needs others adds handlers, and those added last win. The `mock...` objects
 * hold the state that the mocked modules read at call time, so a test sets them before it renders
 * the page, and they are put back afterwards. Requests are logged in `seen` as they start, which
 * lets tests check their order and number.
 */
import { Platform } from 'react-native';
import { cityToday } from '../i18n/cityTime';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { setLocale } from '../i18n';
import type { ScreenProps } from '../navigation';
import { storage } from '../platform/storage';
import { RestartBoundary } from '../restart';
import { act, render, screen, waitFor, within } from '../../test/render';
import firstLoads from '../firstLoads.json';
import { BookingApi } from '../helpers/api';
import { HomePageWidget } from './HomePageWidget';
import { dropHomeReads, settledWithin, startHomeReads } from './homeStart';

/**
 * One object serves both as the page's navigation prop and as the result of useNavigation, so a
 * push from the page or from a component inside it lands in the same mock. The `mock` prefix is
 * required: Jest lifts jest.mock above the imports and lets a factory refer only to outer
 * variables named that way.
 */
const mockNavigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => false,
  addListener: jest.fn(() => () => {}),
};
// The real module is spread in first, so only the two hooks below are replaced and the rest keeps
// working for other importers.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The rebranding notice is visible only while the page is focused; with false here, no test
  // could find or close it.
  useIsFocused: () => true,
}));

// The header's photo timer is tested in Slideshow.test; here it would change the page every three
// seconds, outside any step of a slow test.
jest.mock('./Slideshow', () => ({ Slideshow: () => null }));

/**
 * An object, not a plain string, so that a test can change the state and the mocked functions read
 * the new value at their next call.
 */
const mockNetwork = { state: 'online' };
jest.mock('../platform/network', () => ({
  network: {
    probe: async () => mockNetwork.state,
    isOffline: async () => mockNetwork.state === 'offline',
  },
}));

/**
 * The cast widens the type from the literal 'android', so that a test can assign 'web'.
 */
const mockAppInfo = { os: 'android' as string, version: () => '1.1.9' };
jest.mock('../platform/app_info', () => ({
  appInfo: {
    version: () => mockAppInfo.version(),
    devServerHost: () => null,
    // A getter, because a plain property would take its value once, when the factory runs, and a
    // later change by a test would have no effect.
    get os() {
      return mockAppInfo.os;
    },
  },
}));

/**
 * Stands in for the push service: `initial` is the message that started the app, or null, and
 * `opened` holds the registered listeners, which a test calls itself to play an opened message.
 */
const mockPush = {
  initial: null as object | null,
  opened: new Set<(message: object) => void>(),
};
jest.mock('../platform/push', () => ({
  push: {
    getToken: async () => 'device-token-0001',
    getInitialMessage: async () => mockPush.initial,
    onNotificationOpenedApp: (listener: (message: object) => void) => {
      mockPush.opened.add(listener);
      // The returned function unsubscribes, so the size of the set tells how many listeners are
      // still registered.
      return () => mockPush.opened.delete(listener);
    },
  },
}));

const mockOpenURL = jest.fn(async (_url: string) => {});
// The arrow function looks mockOpenURL up only when a link is opened. Passing it directly would
// read the variable while the factory runs, before it has been set.
jest.mock('../platform/links', () => ({ links: { openURL: (url: string) => mockOpenURL(url) } }));

/**
 * The leading `*` matches any origin. The query is not part of the pattern, so the one 'halls'
 * handler answers for every sport.
 */
const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;
const AREAS = [
  { idparlimen: 1, namaparlimen: 'BUKIT SEROJA' },
  { idparlimen: 2, namaparlimen: 'LEMBAH KENANGA' },
];
/**
 * Makes n items with ids and titles counted from 1, while the test IDs on the page count from 0:
 * news(2) holds "Berita 1" and "Berita 2", drawn as cards 0 and 1.
 */
const news = (n: number, image = '') =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `Berita ${i + 1}`,
    content: 'Kandungan',
    createdAt: '2026-12-01T08:00:00Z',
    image,
  }));
const FACILITY = { norujukan: 'KS01', nama: 'Kompleks Sukan Bukit Seroja', sukan: ['BADMINTON'] };

const server = setupServer();
/**
 * The requests of the current test in the order they started, each as the last path segment plus
 * its query.
 */
let seen: string[] = [];
// A request without a handler is an error, so a page that begins to call a new route needs a
// handler for it here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  // This event fires when a request starts, before its answer, so the log shows the order of
  // sending even when answers come back in another order.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // For example, '/orvela-api/public/api/v1/halls?acara=BADMINTON' becomes
    // 'halls?acara=BADMINTON'. The query stays encoded, so a space in a sport's name is logged as
    // %20.
    seen.push(url.pathname.split('/').pop()! + url.search);
  });
  // The defaults: two announcements, one activity, one facility and the installed version, which
  // therefore brings no update notice.
  serve({});
});
afterEach(() => {
  // beforeEach adds a listener every time. Left in place, the old ones would log each request more
  // than once and upset the tests that count.
  server.events.removeAllListeners();
  // The server was set up without handlers of its own, so this removes all that the test and
  // beforeEach added.
  server.resetHandlers();
  // Clears the recorded calls but keeps the implementations, so addListener and mockOpenURL go on
  // returning what they did.
  jest.clearAllMocks();
  mockNetwork.state = 'online';
  mockAppInfo.os = 'android';
  mockPush.initial = null;
  mockPush.opened.clear();
});
afterAll(() => server.close());

type Reply = unknown[] | number;
/**
 * An array becomes a JSON body with status 200; a number becomes an answer without a body, so
 * answer(404) is a failed load and answer([]) a successful empty one.
 */
const answer = (reply: Reply) =>
  typeof reply === 'number' ? new HttpResponse(null, { status: reply }) : HttpResponse.json(reply);

/** Answers every start request; a number is a failure status. */
function serve(replies: {
  announcement?: Reply;
  activity?: Reply;
  halls?: (acara: string | null) => Reply;
  version?: string;
}) {
  // New handlers go in front of the earlier ones, so a serve() inside a test overrides the
  // defaults from beforeEach. The defaults are chosen with `??`, which keeps an empty array:
  // activity: [] answers with no items, while a missing activity answers with one. `halls`
  // receives the sport from the query, so a test can answer differently for each.
  server.use(
    http.get(op('parlimens'), () => HttpResponse.json(AREAS)),
    http.get(op('announcement'), () => answer(replies.announcement ?? news(2))),
    http.get(op('activity'), () => answer(replies.activity ?? news(1))),
    http.get(op('halls'), ({ request }) =>
      answer(replies.halls?.(new URL(request.url).searchParams.get('acara')) ?? [FACILITY]),
    ),
    http.get(op('getVersion'), () => HttpResponse.json({ version: replies.version ?? '1.1.9' })),
  );
}

/**
 * Holds just what the tests need; the cast covers the rest of the navigation type, so a page that
 * starts using another navigation method needs it in mockNavigation too.
 */
const homeProps = {
  route: { key: 'home', name: 'HomePageWidget' },
  navigation: mockNavigation,
} as unknown as ScreenProps<'HomePageWidget'>;

/**
 * The boundary carries out the restart that the notices offer, replacing the page inside it with a
 * new one. The function returns right after the first render, before any answer has been handled.
 */
function showHome() {
  return render(
    <RestartBoundary>
      <HomePageWidget {...homeProps} />
    </RestartBoundary>,
  );
}

/**
 * Brings the page to its usual working state: notice closed and first facility card drawn. It
 * needs a 'halls' answer with at least one facility for the first sport; tests with empty or
 * failing facilities call showHome instead, since the wait here would run out.
 */
async function shown() {
  const result = showHome();
  await result.user.press(screen.getByTestId('closure-okay'));
  await screen.findByTestId('home-facility-0');
  return result;
}

describe('start', () => {
  test('opens the rebranding notice at once and starts its loads in order', async () => {
    // Nothing is awaited between the render and the checks on the notice and the spinners, which
    // proves that they are there before any answer.
    showHome();
    expect(screen.getByTestId('closure-dialog')).toHaveTextContent(/https:\/\/pavora/);
    for (const spinner of [
      'home-area-loading',
      'home-announcement-loading',
      'home-activity-loading',
      'home-facilities-loading',
    ])
      expect(screen.getByTestId(spinner)).toBeTruthy();
    await screen.findByTestId('home-facility-0');
    // The version request follows the network check, so it may start after the facility card is
    // drawn and has to be waited for.
    await waitFor(() => expect(seen).toContain(`getVersion?device=${Platform.OS}`));
    // The start page of the browser build preloads exactly these.
    expect(seen.slice(0, 4)).toEqual(firstLoads.HomePageWidget.reads);
  });

  test('restores the stored session: the menu shows the signed-in rows', async () => {
    // The session has to be in storage before the render, because the page starts to restore it in
    // its first effect.
    await storage.secrets.setItem(
      'user',
      JSON.stringify({ user_id: 5, username: 'petugas1', access: 'super-admin', token: 't5' }),
    );
    await storage.preferences.setItem('signInMethod', 'orvela');
    // Added to the default handlers, not in place of them; the start requests are still answered
    // as before.
    server.use(http.get(op('admittance'), () => HttpResponse.json({ admittance: 1 })));
    const { user } = await shown();
    await user.press(screen.getByTestId('home-menu-button'));
    // The restore runs alongside the loads and may end after them, so the row is awaited.
    expect(await screen.findByTestId('drawer-semak_sukan')).toBeTruthy();
    // The server keeps the day's admittances: its page is offered.
    expect(await screen.findByTestId('drawer-gate_day_title')).toBeTruthy();
    expect(screen.queryByTestId('drawer-login')).toBeNull();
  });

  test('no network: the dialog offers a refresh that restarts the page', async () => {
    // Changes only what the network module reports. The mock server still answers, so the strips
    // can load while the dialog is open.
    mockNetwork.state = 'offline';
    const { user } = showHome();
    await user.press(screen.getByTestId('closure-okay'));
    expect(await screen.findByText('Tiada Sambungan Internet')).toBeTruthy();
    await user.press(screen.getByTestId('network-refresh'));
    // A new page: the rebranding notice is there again.
    expect(await screen.findByTestId('closure-dialog')).toBeTruthy();
  });

  // The installed version is 1.1.9 in each case. The browser case offers 9.0.0, which would count
  // as newer, so only leaving the check out keeps the notice away.
  test.each([
    ['a newer version', 'android', '1.2.0', true],
    ['the same version', 'android', '1.1.9', false],
    ['a browser, which has no store version', 'web', '9.0.0', false],
  ])('%s: update notice %s', async (_case, os, version, expected) => {
    mockAppInfo.os = os;
    serve({ version });
    const { user } = await shown();
    // The four start reads have been sent by then; the version request comes on top of them and is
    // checked separately below.
    await waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(4));
    if (expected) {
      await user.press(await screen.findByTestId('update-now'));
      expect(mockOpenURL).toHaveBeenCalledWith('market://details?id=my.gov.orvela');
      // Neither the button nor a tap beside it closes the notice: the store is the only way on.
      await user.press(screen.getByTestId('dialog-backdrop'));
      expect(screen.getByTestId('update-now')).toBeTruthy();
    } else {
      // The absence of a notice cannot be awaited. The short pause gives the version check time to
      // answer, so that a wrong notice would have appeared by now.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByTestId('update-now')).toBeNull();
      // With the same version the request must have been sent and found nothing newer; in a
      // browser it must not be sent at all.
      expect(seen.some((s) => s.startsWith('getVersion'))).toBe(os !== 'web');
    }
  });

  test('a push message that started the app, and one opened later, each open the inbox', async () => {
    // Neither message in this test has data that names a page, so both lead to the inbox.
    mockPush.initial = { messageId: 'm1' };
    await shown();
    await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledWith('InboxListWidget'));
    // The listeners run outside React's own event handling, so act() applies the updates they may
    // cause before the next line.
    act(() => mockPush.opened.forEach((listener) => listener({ messageId: 'm2' })));
    // One push for the message that started the app and one for the later one; a third would mean
    // that a message was handled twice.
    expect(mockNavigation.push).toHaveBeenCalledTimes(2);
  });

  test('an opened message of a freed slot kept in the cart opens the cart', async () => {
    await shown();
    // The page registers its listener only after the network and version checks, which can end
    // after the first card is drawn. Calling the listeners before that would reach nobody.
    await waitFor(() => expect(mockPush.opened.size).toBe(1));
    // `open: 'cart'` sends this message to the cart page; without data it would go to the inbox as
    // in the test above.
    const freed = { data: { kind: 'waitlist_offer', open: 'cart' } };
    act(() => mockPush.opened.forEach((listener) => listener(freed)));
    expect(mockNavigation.push).toHaveBeenCalledWith('TempahanPengesahanWidget');
  });
});

describe('with its reads started before it, as the start page had asked for them', () => {
  const startEarly = () => startHomeReads(new BookingApi(), () => true)!;
  // Compares the whole logged text, query included, so the same read for another sport is not
  // counted.
  const times = (read: string) => seen.filter((s) => s === read).length;
  // Started reads are kept outside the page. Dropping them here stops the next test's page from
  // picking up answers that belong to this one.
  afterEach(dropHomeReads);

  test('its first render draws the answers, and none of them is asked for again', async () => {
    // The answers must be in before the render, because the page looks for them while it renders
    // for the first time.
    await settledWithin(startEarly(), 5000);
    const { user } = showHome();
    // No spinner comes first.
    expect(screen.getByTestId('home-facility-0')).toBeTruthy();
    // The default is two announcements, so index 1 is the last card.
    expect(screen.getByTestId('home-announcement-1')).toBeTruthy();
    expect(screen.getByTestId('home-activity-0')).toBeTruthy();
    expect(screen.queryByTestId('home-area-loading')).toBeNull();
    await user.press(screen.getByTestId('closure-okay'));
    await waitFor(() => expect(seen).toContain(`getVersion?device=${Platform.OS}`));
    // A page that ignored the early answers would send each read a second time and the count would
    // be 2.
    for (const read of firstLoads.HomePageWidget.reads) expect(times(read)).toBe(1);
  });

  test('an answer still on the way is drawn when it comes', async () => {
    server.use(
      http.get(op('halls'), async () => {
        // Keeps the facilities answer back long enough for the page to render while the read is
        // still under way.
        await delay(100);
        return HttpResponse.json([FACILITY]);
      }),
    );
    // Not awaited on purpose: the page must find a read that has started but has no answer yet.
    startEarly();
    showHome();
    expect(screen.getByTestId('home-facilities-loading')).toBeTruthy();
    expect(await screen.findByTestId('home-facility-0')).toBeTruthy();
    // One request in all: the page waited for the running read and sent none of its own.
    expect(times('halls?acara=BADMINTON')).toBe(1);
  });

  test('a failed announcement load shows the error box and the server notice', async () => {
    // Must come before startEarly, which sends the requests at once.
    serve({ announcement: 404 });
    await settledWithin(startEarly(), 5000);
    const { user } = showHome();
    // The failure was known before the render, so the error box is there without waiting; the
    // server notice follows a frame later and is awaited below.
    expect(within(screen.getByTestId('home-announcement')).getByTestId('errorbox')).toBeTruthy();
    await user.press(screen.getByTestId('closure-okay'));
    expect(await screen.findByText(/Pelayan tempahan tidak dapat dihubungi/)).toBeTruthy();
  });

  test('a page made by a restart loads afresh', async () => {
    await settledWithin(startEarly(), 5000);
    // Used only to get the dialog with the refresh button, the way to a restart in this test.
    mockNetwork.state = 'offline';
    const { user } = showHome();
    await user.press(screen.getByTestId('closure-okay'));
    expect(await screen.findByText('Tiada Sambungan Internet')).toBeTruthy();
    // Back online before the restart, so that the new page passes its network check and does not
    // open the same dialog again.
    mockNetwork.state = 'online';
    await user.press(screen.getByTestId('network-refresh'));
    expect(await screen.findByTestId('closure-dialog')).toBeTruthy();
    await waitFor(() => {
      // One request from the early start and one from the new page make two. The first page
      // dropped the early reads when it took them over, so the second finds none and asks for
      // itself.
      for (const read of firstLoads.HomePageWidget.reads) expect(times(read)).toBe(2);
    });
  });
});

describe('strips', () => {
  test('show at most five announcements, the activities and the facilities', async () => {
    // Of the eight announcements, cards 0 to 4 are drawn and card 5 is not; the three activities
    // are below the limit, so card 2 is the last of them.
    serve({ announcement: news(8), activity: news(3, 'http://pictures.test/a.jpg') });
    await shown();
    const strip = screen.getByTestId('home-announcement');
    expect(within(strip).getByTestId('home-announcement-4')).toBeTruthy();
    expect(within(strip).queryByTestId('home-announcement-5')).toBeNull();
    expect(screen.getByTestId('home-activity-2')).toBeTruthy();
    expect(screen.getByText('Kompleks Sukan Bukit Seroja')).toBeTruthy();
  });

  test('empty answers: an empty announcement strip, and texts for activities and facilities', async () => {
    // Empty arrays are successful answers, so sentences are expected here and no error boxes.
    serve({ announcement: [], activity: [], halls: () => [] });
    showHome();
    expect(await screen.findByTestId('home-facilities-empty')).toHaveTextContent(
      'Maaf, tiada lokasi yang menawarkan acara sukan ini.',
    );
    expect(screen.getByTestId('home-activity-empty')).toHaveTextContent(
      'Tiada aktiviti buat masa ini.',
    );
    expect(screen.queryByTestId('home-announcement-0')).toBeNull();
    // The page gives the announcement strip no text for an empty list, unlike the activity strip,
    // so no sentence may appear.
    expect(screen.queryByTestId('home-announcement-empty')).toBeNull();
  });

  test('a failed activity or facility load shows an error box only', async () => {
    serve({ activity: 404, halls: () => 404 });
    const { user } = showHome();
    await user.press(screen.getByTestId('closure-okay'));
    // Exactly two, one for each failed strip; the announcements loaded and show none.
    await waitFor(() => expect(screen.getAllByTestId('errorbox')).toHaveLength(2));
    // Only a failed announcement load opens the server notice.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a failed announcement load also opens the server notice; the retry loads again', async () => {
    // Counts the announcement requests: the first gets a 404, later ones get one item, so the
    // retry succeeds.
    let calls = 0;
    server.use(http.get(op('announcement'), () => (++calls === 1 ? answer(404) : answer(news(1)))));
    const { user } = showHome();
    await user.press(screen.getByTestId('closure-okay'));
    expect(await screen.findByText(/Pelayan tempahan tidak dapat dihubungi/)).toBeTruthy();
    // Nobody is signed in, so there is no bookings button.
    expect(screen.queryByTestId('server-down-bookings')).toBeNull();
    expect(screen.getByTestId('server-down-refresh')).toBeTruthy();

    // Limits the queries to this strip, so that the button pressed is its own retry and not one
    // elsewhere on the page.
    const box = within(screen.getByTestId('home-announcement'));
    await user.press(box.getByTestId('errorbox-refresh'));
    expect(await box.findByTestId('home-announcement-0')).toBeTruthy();
  });

  test('a pull to refresh loads the areas and every strip again, for the chosen sport', async () => {
    // The first area request fails and the next succeeds, so the spinner can only go away through
    // the refresh.
    let areaCalls = 0;
    server.use(
      http.get(op('parlimens'), () => (++areaCalls === 1 ? answer(404) : HttpResponse.json(AREAS))),
    );
    const { user } = await shown();
    // A failed area list leaves the field grey and busy.
    expect(screen.getByTestId('home-area-loading')).toBeTruthy();
    await user.press(screen.getByTestId('home-sport-3'));
    await waitFor(() => expect(seen).toContain('halls?acara=PADANG%20BOLA'));
    // Forgets the start requests, so that what follows shows only what came after. The request
    // listener writes to the variable, not to the old array, and goes on logging here.
    seen = [];

    // The test has no pull gesture, so the handler is called straight from the scroll view's
    // refreshControl prop.
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(seen).toContain('activity'));
    await waitFor(() => expect(screen.queryByTestId('home-area-loading')).toBeNull());
    // Order is left open, and other requests may be among them; what counts is that all four reads
    // were sent again.
    expect(seen).toEqual(
      expect.arrayContaining([
        'parlimens',
        'announcement',
        'activity',
        'halls?acara=PADANG%20BOLA',
      ]),
    );
    // The first sport must not return: a refresh has to use the sport chosen last.
    expect(seen).not.toContain('halls?acara=BADMINTON');
  });

  test('a signed-in user may look at the stored bookings; the notice is back on return', async () => {
    // The notice offers the stored bookings only to a signed-in user, so a session is stored
    // before the render.
    await storage.secrets.setItem(
      'user',
      JSON.stringify({ user_id: 7, username: 'pengguna1', access: 'user', token: 't7' }),
    );
    await storage.preferences.setItem('signInMethod', 'orvela');
    const focus = new Set<() => void>();
    // Keeps the listeners so that the test can fire a focus event itself. The returned function
    // removes the listener again, because the page unsubscribes once it has been called.
    mockNavigation.addListener.mockImplementation(((_event: string, listener: () => void) => {
      focus.add(listener);
      return () => focus.delete(listener);
    }) as never);
    serve({ announcement: 404 });
    const { user } = showHome();
    await user.press(screen.getByTestId('closure-okay'));
    await user.press(await screen.findByTestId('server-down-bookings'));
    expect(mockNavigation.push).toHaveBeenCalledWith('TempahanAndaFirebaseWidget');
    // Opening the bookings closes the notice, so that it does not lie over the other page.
    expect(screen.queryByTestId('server-down-bookings')).toBeNull();

    // Plays the return to the home page.
    act(() => focus.forEach((listener) => listener()));
    expect(await screen.findByTestId('server-down-bookings')).toBeTruthy();
    // Exactly one: the notice came back, and the strip that is still in its failed state did not
    // open a second.
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
  });

  test('a sport tap loads the facilities for that sport', async () => {
    // Other sports still get a facility, so shown() finds its card for the first sport and the
    // empty text can only come from the tap.
    serve({ halls: (acara) => (acara === 'FUTSAL' ? [] : [FACILITY]) });
    const { user } = await shown();
    await user.press(screen.getByTestId('home-sport-2'));
    expect(await screen.findByTestId('home-facilities-empty')).toBeTruthy();
    expect(seen).toContain('halls?acara=FUTSAL');
  });
});

describe('search', () => {
  // Counted from the city's date, not the device's, since the page sets its date limits from the
  // same day.
  const tomorrow = addDays(cityToday(), 1);

  // Picks the second entry of AREAS, whose idparlimen is 2; the search test expects it back as
  // areaCode '2'.
  async function pickArea(user: ReturnType<typeof showHome>['user']) {
    await user.press(await screen.findByTestId('home-area-field'));
    await user.press(await screen.findByTestId('home-area-option-2'));
  }
  // Confirms the picker without choosing a day, so the result is the day at which it opens.
  async function pickTomorrow(user: ReturnType<typeof showHome>['user']) {
    await user.press(screen.getByTestId('home-date-field'));
    await user.press(await screen.findByTestId('home-date-picker-ok'));
  }

  // The three ways to leave the search incomplete; an area alone or a date alone must be refused
  // like nothing at all.
  test.each([
    ['neither area nor date', false, false],
    ['only an area', true, false],
    ['only a date', false, true],
  ])('with %s shows the error and opens nothing', async (_case, area, date) => {
    const { user } = await shown();
    if (area) await pickArea(user);
    if (date) await pickTomorrow(user);
    await user.press(screen.getByTestId('home-search-button'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Sila pilih kawasan dan tarikh terlebih dahulu.',
    );
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('with an area and a date opens the facility list for them', async () => {
    const { user } = await shown();
    await pickArea(user);
    expect(screen.getByTestId('home-area-text')).toHaveTextContent('Lembah Kenanga');
    // Nobody signed in: the picker starts at tomorrow.
    await pickTomorrow(user);
    await user.press(screen.getByTestId('home-search-button'));
    // The area name is passed on as the server wrote it, in capitals, although the field shows it
    // as "Lembah Kenanga". The code is a string and the date has the form 2026-12-01.
    expect(mockNavigation.push).toHaveBeenCalledWith('TempahanLokasiWidget', {
      date: format(tomorrow, 'yyyy-MM-dd'),
      areaCode: '2',
      areaName: 'LEMBAH KENANGA',
    });
  });
});

describe('side menu', () => {
  // The language is shared by the whole program and outlives the page, so it is set back for the
  // tests that expect Malay texts.
  afterEach(() => act(() => setLocale('ms_MY')));

  test('switches the language of every text at once and remembers it', async () => {
    const { user } = await shown();
    expect(screen.getByTestId('home-search-label')).toHaveTextContent('Cari');
    await user.press(screen.getByTestId('home-menu-button'));
    await user.press(await screen.findByTestId('drawer-language'));
    await waitFor(() =>
      expect(screen.getByTestId('home-search-label')).toHaveTextContent('Search'),
    );
    expect(screen.getByText('Announcements')).toBeTruthy();
    // The message itself must already be in the new language, so it has to be made after the
    // switch.
    expect(screen.getByTestId('message-bar-success')).toHaveTextContent(
      'The language has been changed to English.',
    );
    expect(await storage.preferences.getItem('locale')).toBe('en_US');
  });

  // The device forgets the session whatever becomes of the server's end of it.
  test.each([
    ['ends the session on a server that offers it', 'ended'],
    ['on a server without that route', 'absent'],
    ['when the server cannot be reached', 'unreachable'],
    ['with no network at all', 'offline'],
  ] as const)('signing out %s shows the signed-out rows at once', async (_, serverState) => {
    await storage.secrets.setItem(
      'user',
      JSON.stringify({ user_id: 7, username: 'pengguna1', access: 'user', token: 't7' }),
    );
    await storage.preferences.setItem('signInMethod', 'orvela');
    // Collects the Authorization header of each sign-out request, which shows both how many were
    // sent and with which token.
    const ended: (string | null)[] = [];
    server.use(
      http.post('*/orvela-api/session/sign-out', ({ request }) => {
        ended.push(request.headers.get('authorization'));
        // A failed connection, unlike the 404 below, which is an answer from a server that can be
        // reached.
        if (serverState === 'unreachable') return HttpResponse.error();
        return new HttpResponse('{}', { status: serverState === 'absent' ? 404 : 200 });
      }),
    );
    const { user } = await shown();
    // Set only once the page is up, so the network is lost between the start and the sign-out.
    if (serverState === 'offline') mockNetwork.state = 'offline';
    await user.press(screen.getByTestId('home-menu-button'));
    await user.press(await screen.findByTestId('drawer-logout'));
    expect(await screen.findByTestId('message-bar-information')).toHaveTextContent(
      'Anda telah log keluar.',
    );
    expect(await storage.secrets.getItem('user')).toBeNull();
    expect(await storage.secrets.getItem('accessToken')).toBeNull();
    await user.press(screen.getByTestId('home-menu-button'));
    expect(await screen.findByTestId('drawer-login')).toBeTruthy();
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    // The token was forgotten first, and still sent to end its session.
    await waitFor(() => expect(ended).toEqual(serverState === 'offline' ? [] : ['Bearer t7']));
  });

  // The second column is the full argument list of the expected push: the inbox gets no
  // parameters, the sign-in page an empty message.
  test.each([
    ['drawer-notifikasi', ['InboxListWidget']],
    ['drawer-login', ['LoginWidget', { message: '' }]],
  ])('%s opens its screen over the home page', async (row, call) => {
    const { user } = await shown();
    await user.press(screen.getByTestId('home-menu-button'));
    await user.press(await screen.findByTestId(row));
    expect(mockNavigation.push).toHaveBeenCalledWith(...call);
  });
});
