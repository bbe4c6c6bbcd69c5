/*
 * Runs the facility list, its booking sheet and the facility card against a mocked halls endpoint.
 * Each list test installs its own answer, renders the page through showList and then follows what
 * a user sees: spinner, list or error box, and the pages pushed. The server and the navigation
 * mock are shared by the whole file and are cleaned after each test. Expected texts are Malay.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { Image } from 'react-native';

import firstLoads from '../firstLoads.json';
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { Location } from '../models/location';
import type { ScreenProps } from '../navigation';
import { LokasiBoxWidget } from '../components/LokasiBoxWidget';
import { TempahanLokasiWidget } from './TempahanLokasiWidget';

/**
 * The mock prefix matters: jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only if they are named this way.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component calls the hook, not when the factory runs, so it is
  // initialised by then.
  useNavigation: () => mockNavigation,
}));

/**
 * The leading star matches whatever host the app is set up with.
 */
const HALLS = '*/orvela-api/public/api/v1/halls';

/**
 * One facility as the server sends it, with flags as the strings "0" and "1". The changes are
 * spread last, so they override the defaults.
 */
const facility = (changes: Record<string, unknown>) => ({
  norujukan: 'DW02',
  nama: 'Dewan Komuniti Bukit Seroja',
  kawin: '',
  status: '',
  tblSport: '0',
  Available: '0',
  geolocation: '3.0798,101.6502',
  gambar1: 'http://pictures.test/dw02.jpg',
  sukan: ['BADMINTON', 'FUTSAL'],
  ...changes,
});

const server = setupServer();
// A request without a handler is an error, so a wrong address cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last for one test, and the calls of push are forgotten so that
// the not-called checks start from zero.
afterEach(() => {
  server.resetHandlers();
  mockNavigation.push.mockClear();
});
afterAll(() => server.close());

/**
 * Only the route fields and the navigation mock are supplied, hence the cast through unknown. The
 * same mock also answers useNavigation, so pushes from child components land in it too.
 */
function showList() {
  const props = {
    route: {
      key: 'k',
      name: 'TempahanLokasiWidget',
      params: { date: '2026-12-24', areaCode: '1', areaName: 'BUKIT SEROJA' },
    },
    navigation: mockNavigation,
  } as unknown as ScreenProps<'TempahanLokasiWidget'>;
  return render(<TempahanLokasiWidget {...props} />);
}

describe('facility list', () => {
  test('asks for the area and day, then shows one card per facility in server order', async () => {
    const asked: string[] = [];
    server.use(
      http.get(HALLS, ({ request }) => {
        // Keeps the raw query string, so the check covers the names, values and order of the
        // parameters.
        asked.push(new URL(request.url).search);
        return HttpResponse.json([
          facility({}),
          facility({ norujukan: 'KS01', nama: 'Kompleks Sukan Bukit Seroja' }),
        ]);
      }),
    );
    const { user } = showList();
    // Checked before anything is awaited: the spinner belongs to the very first render.
    expect(screen.getByTestId('lokasi-loading')).toBeTruthy();
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('Bukit Seroja');
    expect(screen.getByTestId('title-bar-subtitle')).toHaveTextContent('24 Disember 2026, Khamis');

    await screen.findByTestId('lokasi-box-DW02');
    // Buttons without an accessibility label are filtered out, which leaves the names of the cards
    // in display order.
    const names = within(screen.getByTestId('lokasi-list'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter(Boolean);
    expect(names).toEqual(['Dewan Komuniti Bukit Seroja', 'Kompleks Sukan Bukit Seroja']);
    expect(asked).toEqual(['?parlimen=1&tarikh=2026-12-24']);
    // Opened by its address, the start page has already asked for exactly this.
    const [preloaded] = firstLoads.TempahanLokasiWidget.reads;
    // Fills the placeholders of the preload entry and compares it with the request really made; if
    // either address changes alone, the preloaded answer would no longer match.
    expect(preloaded.replace(':areaCode', '1').replace(':date', '2026-12-24')).toBe(
      `halls${asked[0]}`,
    );

    await user.press(screen.getByTestId('lokasi-box-KS01'));
    expect(mockNavigation.push).toHaveBeenCalledWith('LokasiDetailsWidget', {
      location: expect.objectContaining({ norujukan: 'KS01' }),
      date: '2026-12-24',
    });
  });

  test('an empty answer shows an empty list and no error box', async () => {
    server.use(http.get(HALLS, () => HttpResponse.json([])));
    showList();
    // The list itself must be there even with no rows, as it carries the pull to refresh.
    expect(await screen.findByTestId('lokasi-list')).toBeTruthy();
    expect(screen.queryByTestId('errorbox')).toBeNull();
    expect(screen.queryByTestId('lokasi-loading')).toBeNull();
  });

  test('a failed load shows the error box, whose retry reloads the same area and day', async () => {
    const asked: string[] = [];
    server.use(
      http.get(HALLS, ({ request }) => {
        asked.push(new URL(request.url).search);
        // The first request fails and the next succeeds, so the card can only come from the retry.
        return asked.length === 1
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json([facility({})]);
      }),
    );
    const { user } = showList();
    await user.press(await screen.findByTestId('errorbox-refresh'));
    expect(await screen.findByText('Memuat semula...')).toBeTruthy();
    expect(await screen.findByTestId('lokasi-box-DW02')).toBeTruthy();
    expect(asked).toEqual(['?parlimen=1&tarikh=2026-12-24', '?parlimen=1&tarikh=2026-12-24']);
  });

  test('pulling to refresh shows the bar and the spinner, then the list asked again', async () => {
    let calls = 0;
    server.use(
      http.get(HALLS, async () => {
        calls += 1;
        // The delay holds back the second answer long enough for the spinner to be seen.
        if (calls > 1) await delay(200);
        // The first answer is empty, so a card on screen proves that the second one was used.
        return HttpResponse.json(calls === 1 ? [] : [facility({})]);
      }),
    );
    showList();
    const list = await screen.findByTestId('lokasi-list');
    // The test renderer has no pull gesture, so the handler is called directly, inside act because
    // it changes state.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Memuat semula...')).toBeTruthy();
    expect(screen.getByTestId('lokasi-loading')).toBeTruthy();
    expect(await screen.findByTestId('lokasi-box-DW02')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('an answer that cannot be read counts as a failure', async () => {
    // The row has no sukan array, so reading it fails although the request itself succeeded.
    server.use(http.get(HALLS, () => HttpResponse.json([{ nama: 'no sports list' }])));
    showList();
    expect(await screen.findByTestId('errorbox')).toBeTruthy();
  });
});

describe('booking choice sheet', () => {
  // Loads a single facility and opens its sheet. The changes must leave norujukan at DW02, because
  // the button is looked up by it.
  async function openSheet(changes: Record<string, unknown>) {
    server.use(http.get(HALLS, () => HttpResponse.json([facility(changes)])));
    const view = showList();
    await view.user.press(await screen.findByTestId('lokasi-box-DW02-book'));
    await screen.findByTestId('choice-sheet');
    return view;
  }

  test('offers the hall first, then each sport, and opens the chosen page', async () => {
    const { user } = await openSheet({});
    const sheet = within(screen.getByTestId('choice-sheet'));
    expect(sheet.getByText('Pilih Jenis Tempahan')).toBeTruthy();
    // The pattern allows no further hyphen after the code, so the "-booked" labels inside an entry
    // are not counted as entries.
    expect(sheet.getAllByTestId(/^acara-selection-[^-]+$/).map((e) => e.props.testID)).toEqual([
      'acara-selection-majlis',
      'acara-selection-BADMINTON',
      'acara-selection-FUTSAL',
    ]);
    expect(sheet.getByText('Majlis')).toBeTruthy();

    await user.press(sheet.getByTestId('acara-selection-majlis'));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('TempahanMajlisPengesahan', {
      location: expect.objectContaining({ norujukan: 'DW02' }),
      date: '2026-12-24',
    });
    await user.press(sheet.getByTestId('acara-selection-FUTSAL'));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('TempahanMasaWidget', {
      date: '2026-12-24',
      location: expect.objectContaining({ norujukan: 'DW02' }),
      acara: 'FUTSAL',
    });
    // The sheet stays for when the user comes back.
    expect(screen.getByTestId('choice-sheet')).toBeTruthy();
  });

  // Available "1" blocks the hall and badminton, but futsal stays open.
  test('a taken hall marks the hall and badminton as booked, and they do nothing', async () => {
    const { user } = await openSheet({ Available: '1' });
    expect(screen.getByTestId('acara-selection-majlis-booked')).toHaveTextContent('Sudah ditempah');
    expect(screen.getByTestId('acara-selection-BADMINTON-booked')).toBeTruthy();
    expect(screen.queryByTestId('acara-selection-FUTSAL-booked')).toBeNull();
    await user.press(screen.getByTestId('acara-selection-majlis'));
    await user.press(screen.getByTestId('acara-selection-BADMINTON'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('closes with its close button', async () => {
    const { user } = await openSheet({ sukan: [] });
    // Without sports the hall entry is the one left.
    expect(screen.getAllByTestId(/^acara-selection-[^-]+$/)).toHaveLength(1);
    await user.press(screen.getByTestId('choice-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('choice-sheet')).toBeNull());
  });
});

describe('facility card', () => {
  test('a picture that cannot be loaded gives way to a text, and the card still opens', async () => {
    // The card is rendered by itself from a parsed location, so no server answer is needed.
    const location = Location.fromJson(facility({}));
    const { user } = render(<LokasiBoxWidget location={location} showBookingButton={false} />);
    expect(screen.queryByTestId('lokasi-box-DW02-book')).toBeNull();
    // No picture is really fetched in a test, so the load error is raised by hand.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('Gambar tidak dapat dimuatkan')).toBeTruthy();
    await user.press(screen.getByTestId('lokasi-box-DW02'));
    // The home page lists without a day: the details page is opened without one.
    expect(mockNavigation.push).toHaveBeenCalledWith('LokasiDetailsWidget', { location });
  });
});
