/*
 * Renders the facility page with a stubbed link opener, device position and navigation, then
 * checks what is drawn and which screen is pushed with which params. Facilities come from one JSON
 * template with changes per test, and a render helper feeds changed params back into the page. The
 * first group passes a day with the page, the second leaves it out so that the date picker must
 * supply it, and the last covers the address and telephone rows. The mocks are shared, so their
 * calls and the language are reset after each test.
 */
import { addDays } from 'date-fns/addDays';

import { act, render, screen, waitFor, within } from '../../test/render';
import { dayText } from '../components/datePickerRules';
import { setLocale } from '../i18n';
import { cityToday } from '../i18n/cityTime';
import { Location } from '../models/location';
import type { ScreenProps } from '../navigation';
import { links } from '../platform/links';
import { location as devicePosition } from '../platform/location';
import { AddToCartProvider, UserProvider } from '../providers';
import { LokasiDetailsWidget } from './LokasiDetailsWidget';

// Jest hoists these mocks above the imports, so the page under test receives the stubs. openURL
// resolves by default because the page chains catch on its result.
jest.mock('../platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));
// requestPermission has no default answer: a test that opens the map must set one, since the page
// chains catch on the returned promise and undefined would throw there.
jest.mock('../platform/location', () => ({
  location: { requestPermission: jest.fn(), currentPosition: jest.fn(async () => null) },
}));

/**
 * setParams is left out because it needs the rendered view; showDetails adds it.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
afterEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the resolving default of openURL
  // survives into the next test.
  jest.clearAllMocks();
  // Two tests switch to English; Malay texts expected elsewhere, such as "Khamis", need the
  // language put back.
  await act(() => setLocale('ms_MY'));
});

/**
 * A free hall with three sports and a map position. The changes are spread last, so they win:
 * hall({ Available: '1' }) is the same facility with the hall taken.
 */
const hall = (changes: Record<string, unknown> = {}) =>
  Location.fromJson({
    norujukan: 'DW02',
    nama: 'Dewan Komuniti Bukit Seroja',
    penyelia: 'Encik Faizal Hamdan',
    alamatkompleks: 'Jalan Seroja Permai 9',
    notelefon: '0310001010',
    geolocation: '3.0798,101.6502',
    fasiliti: 'Pentas, sistem PA',
    kadarharga: 'RM50 sejam',
    kawin: '',
    status: '',
    tblSport: '0',
    Available: '0',
    sukan: ['BADMINTON', 'FUTSAL', 'SQUASH'],
    ...changes,
  });

/**
 * Fills a real UserProvider from a JSON text, so the page reads `access` from a store and not from
 * a mock. The result fits the `stores` parameter of showDetails.
 */
async function signedInAs(access: string) {
  const user = new UserProvider();
  await user.setUserDetails(JSON.stringify({ user_id: 7, access, token: 'tok' }), 'orvela');
  return { user, cart: new AddToCartProvider() };
}

/**
 * Draws the page with a facility and, if given, a day and signed-in stores. Without a day the
 * params have no `date` key at all, which is what makes the page ask for one.
 */
function showDetails(
  location: Location,
  date?: string,
  stores?: { user: UserProvider; cart: AddToCartProvider },
) {
  // The stack redraws the page with its new params, as setParams does.
  const page = (params: object) => {
    // Built anew for each redraw, so that setParams closes over the params of that drawing: a
    // chosen day is merged with the facility and does not replace it.
    const props = {
      route: { key: 'k', name: 'LokasiDetailsWidget', params },
      navigation: {
        ...mockNavigation,
        setParams: jest.fn((changes: object) => view.rerender(page({ ...params, ...changes }))),
      },
    } as unknown as ScreenProps<'LokasiDetailsWidget'>;
    return <LokasiDetailsWidget {...props} />;
  };
  // setParams refers to `view` before this assignment; that works because it is called from a
  // press, after the first drawing has returned.
  const view = render(page(date ? { location, date } : { location }), { stores });
  return view;
}

/**
 * A missing accessibilityState counts as enabled, so the answer is a plain boolean. An unknown
 * testID throws in getByTestId and cannot pass as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('facility details', () => {
  test('shows the facts and switches between sports, facilities and rates', async () => {
    const { user } = showDetails(hall(), '2026-12-24');
    expect(screen.getByTestId('details-name')).toHaveTextContent('Dewan Komuniti Bukit Seroja');
    expect(screen.getByText('Encik Faizal Hamdan')).toBeTruthy();
    expect(screen.getByTestId('details-sports')).toBeTruthy();
    // Tabs count from 0: 1 is the facilities text, 2 the rates. The sports list must leave the
    // tree once another tab is shown.
    await user.press(screen.getByTestId('details-tabs-1'));
    expect(screen.getByTestId('details-fasiliti')).toHaveTextContent('Pentas, sistem PA');
    expect(screen.queryByTestId('details-sports')).toBeNull();
    await user.press(screen.getByTestId('details-tabs-2'));
    expect(screen.getByTestId('details-kadarharga')).toHaveTextContent('RM50 sejam');
  });

  test("hourly rates from the server are worded in the app's language", async () => {
    const rates = [
      { acara: 'BADMINTON', amaun: '10.00' },
      { acara: 'SQUASH', amaun: '8.00' },
    ];
    const { user } = showDetails(hall({ kadar_sejam: rates }), '2026-12-24');
    await user.press(screen.getByTestId('details-tabs-2'));
    expect(screen.getByTestId('details-kadarharga')).toHaveTextContent(
      'Badminton: RM10.00 sejam Squash: RM8.00 sejam',
    );
    // The mounted page must word the rates again after the switch, so the sentence cannot be built
    // once when the facility is read.
    await act(() => setLocale('en_US'));
    expect(screen.getByTestId('details-kadarharga')).toHaveTextContent(
      'Badminton: RM10.00 per hour Squash: RM8.00 per hour',
    );
  });

  test('a taken hall stops badminton only, and a sport opens its time slots on the given day', async () => {
    const { user } = showDetails(hall({ Available: '1' }), '2026-12-24');
    expect(disabled('acara-button-BADMINTON')).toBe(true);
    expect(disabled('acara-button-FUTSAL')).toBe(false);
    await user.press(screen.getByTestId('acara-button-BADMINTON'));
    // Checked before the FUTSAL press, since the calls of the mock pile up within a test.
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('acara-button-FUTSAL'));
    expect(mockNavigation.push).toHaveBeenCalledWith('TempahanMasaWidget', {
      date: '2026-12-24',
      location: expect.objectContaining({ norujukan: 'DW02' }),
      acara: 'FUTSAL',
    });
  });

  test('a facility without sports says so under the sports tab, in Malay in either language', async () => {
    showDetails(hall({ sukan: [] }), '2026-12-24');
    const text = 'Tiada acara sukan yang tersedia di lokasi ini pada tarikh yang dipilih.';
    expect(screen.getByTestId('details-no-sports')).toHaveTextContent(text);
    expect(screen.queryByTestId('details-sports')).toBeNull();
    await act(() => setLocale('en_US'));
    // Waits for the tab label to turn English first; otherwise the Malay text below could pass
    // merely because the switch had not been drawn yet.
    expect(await screen.findByText('Sport')).toBeTruthy();
    expect(screen.getByTestId('details-no-sports')).toHaveTextContent(text);
  });

  // Each row gives a label, the JSON changes and the expected look. Available "0" with an empty
  // kawin is bookable, Available "1" or kawin "2" frames the button, and an empty Available
  // removes it.
  test.each([
    ['free', {}, 'shown and bookable'],
    ['taken', { Available: '1' }, 'shown and framed'],
    ['closed to events', { kawin: '2' }, 'shown and framed'],
    ['asked without a date', { Available: '' }, 'absent'],
  ])('a %s hall (%j): hall button %s', (_case, changes, look) => {
    showDetails(hall(changes), '2026-12-24');
    if (look === 'absent') {
      expect(screen.queryByTestId('hall-button')).toBeNull();
      return;
    }
    expect(disabled('hall-button')).toBe(look === 'shown and framed');
    // A bookable hall has null as its frame style, so a frame left on by mistake fails too.
    expect(screen.getByTestId('hall-button-frame').props.style).toEqual(
      look === 'shown and framed' ? expect.objectContaining({ borderWidth: 3 }) : null,
    );
  });

  test('the hall button opens the hall booking on the given day', async () => {
    const { user } = showDetails(hall(), '2026-12-24');
    // 24 December 2026 is a Thursday, "Khamis" in Malay.
    expect(screen.getByTestId('hall-button')).toHaveTextContent(/24 Disember 2026, Khamis/);
    await user.press(screen.getByTestId('hall-button'));
    expect(mockNavigation.push).toHaveBeenCalledWith('TempahanMajlisPengesahan', {
      location: expect.objectContaining({ norujukan: 'DW02' }),
      date: '2026-12-24',
    });
  });
});

describe('booking without a date', () => {
  // The pickers count from the city's today, which is not the machine's for part of the day.
  const today = dayText(cityToday());
  const tomorrow = dayText(addDays(cityToday(), 1));
  // Builds the testID of a calendar cell: day('2026-12-24') gives
  // "date-picker-calendar.day_2026-12-24".
  const day = (d: string) => `date-picker-calendar.day_${d}`;

  test('the public picks from tomorrow; the day is then kept for every later booking', async () => {
    const { user } = showDetails(hall());
    await user.press(screen.getByTestId('acara-button-FUTSAL'));
    await screen.findByTestId('date-picker');
    // Today cannot be chosen: OK keeps the first offered day.
    await user.press(screen.getByTestId(day(today)));
    await user.press(screen.getByTestId('date-picker-ok'));
    // The push follows the promise of the picker, so the check has to wait for it.
    await waitFor(() =>
      expect(mockNavigation.push).toHaveBeenCalledWith('TempahanMasaWidget', {
        date: tomorrow,
        location: expect.anything(),
        acara: 'FUTSAL',
      }),
    );
    // The day is now in the params, so it is used at once and no picker opens; the push can be
    // checked without waiting.
    await user.press(screen.getByTestId('acara-button-SQUASH'));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('TempahanMasaWidget', {
      date: tomorrow,
      location: expect.anything(),
      acara: 'SQUASH',
    });
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // The hall button shows the day although a sport was booked, as both read the same param. The
    // pattern accepts any long date, since tomorrow differs from run to run.
    expect(
      within(screen.getByTestId('hall-button')).getByText(/\d{2} \S+ \d{4}, \S+/),
    ).toBeTruthy();
  });

  test('staff may pick today', async () => {
    // Same steps as for the public, but this access puts today inside the range, so the press on
    // today is taken.
    const { user } = showDetails(hall(), undefined, await signedInAs('super-admin'));
    await user.press(screen.getByTestId('acara-button-FUTSAL'));
    await user.press(await screen.findByTestId(day(today)));
    await user.press(screen.getByTestId('date-picker-ok'));
    await waitFor(() =>
      expect(mockNavigation.push).toHaveBeenCalledWith('TempahanMasaWidget', {
        date: today,
        location: expect.anything(),
        acara: 'FUTSAL',
      }),
    );
  });

  test('cancelling the picker leaves the page as it was', async () => {
    const { user } = showDetails(hall());
    await user.press(screen.getByTestId('hall-button'));
    await user.press(await screen.findByTestId('date-picker-cancel'));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    expect(mockNavigation.push).not.toHaveBeenCalled();
    // No four-digit year in the label means that no day was stored.
    expect(screen.getByTestId('hall-button')).not.toHaveTextContent(/\d{4}/);
  });
});

describe('address and telephone', () => {
  test('the address opens the map once the permission was asked, even when refused', async () => {
    jest.mocked(devicePosition.requestPermission).mockResolvedValue('denied');
    const { user } = showDetails(hall(), '2026-12-24');
    expect(screen.getByTestId('details-address-chevron')).toBeTruthy();
    await user.press(screen.getByTestId('details-address'));
    await waitFor(() =>
      expect(mockNavigation.push).toHaveBeenCalledWith('LokasiMapsWidget', {
        geolocation: '3.0798,101.6502',
        name: 'Dewan Komuniti Bukit Seroja',
        address: 'Jalan Seroja Permai 9',
      }),
    );
    expect(devicePosition.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a facility without a map position offers no map', async () => {
    const { user } = showDetails(hall({ geolocation: '' }), '2026-12-24');
    expect(screen.queryByTestId('details-address-chevron')).toBeNull();
    // The row is pressed even without its chevron, to prove that the handler is gone and not just
    // the arrow.
    await user.press(screen.getByTestId('details-address'));
    expect(devicePosition.requestPermission).not.toHaveBeenCalled();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('the telephone row calls the number, and a failure shows nothing', async () => {
    // Rejects a single time, so the resolving default is back for later calls.
    jest.mocked(links.openURL).mockRejectedValueOnce(new Error('no dialler'));
    const { user } = showDetails(hall(), '2026-12-24');
    await user.press(screen.getByTestId('details-phone'));
    expect(links.openURL).toHaveBeenCalledWith('tel:0310001010');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
