/*
 * Drives the map page with its map and its list of navigation apps replaced by mocks, so what the
 * page hands to each can be checked. The map mock draws nothing and records the props of each
 * drawing in an array that the tests read back. A helper renders the page and waits for the marker
 * picture; each test then presses a button or looks at what is on screen. A test that opens the
 * sheet must set the answer of the app list before its press.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import type { ScreenProps } from '../navigation';
import { maps } from '../platform/maps';
import type { FacilityMapProps } from '../platform/maps/types';
import { navigationApps } from '../platform/navigation_apps';
import { LokasiMapsWidget } from './LokasiMapsWidget';

/**
 * Props of each map drawing, oldest first. The "mock" prefix is required: Jest lifts jest.mock
 * above the imports and lets its factory use outer variables only when they are named this way.
 */
const mockMapProps: FacilityMapProps[] = [];
jest.mock('../platform/maps', () => ({
  maps: {
    FacilityMap: (props: FacilityMapProps) => {
      mockMapProps.push(props);
      return null;
    },
    loadMarkerPicture: jest.fn(),
  },
}));
jest.mock('../platform/navigation_apps', () => ({
  navigationApps: { installedApps: jest.fn() },
}));

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const picture = { source: { uri: 'marker.png' }, width: 86, height: 108 };
// The array is emptied in place because the map mock holds on to this same array.
beforeEach(() => {
  mockMapProps.length = 0;
  jest.mocked(maps.loadMarkerPicture).mockResolvedValue(picture);
});
// Clears recorded calls but keeps implementations, so an answer given to installedApps lasts into
// later tests until it is replaced.
afterEach(() => jest.clearAllMocks());

/**
 * Renders the page with only the route and navigation parts it reads, hence the cast. The default
 * text gives latitude 10.5 and longitude 20.25.
 */
async function showMap(geolocation = '10.5,20.25') {
  const props = {
    route: { key: 'k', name: 'LokasiMapsWidget', params: { geolocation, name: 'Dewan Seroja' } },
    navigation: mockNavigation,
  } as unknown as ScreenProps<'LokasiMapsWidget'>;
  const view = render(<LokasiMapsWidget {...props} />);
  // Lets the marker picture arrive inside the test.
  await act(async () => {});
  return view;
}

describe('facility map', () => {
  test('centres on the facility with the default marker, then the picture, loaded once', async () => {
    jest.mocked(navigationApps.installedApps).mockResolvedValue([]);
    const { user } = await showMap();
    // The first drawing comes before the effect that loads the picture, so its marker picture is
    // still null.
    expect(mockMapProps[0]).toMatchObject({
      center: { latitude: 10.5, longitude: 20.25 },
      zoom: 14.4746,
      title: 'Dewan Seroja',
      marker: { id: 'marker_1', picture: null },
    });
    await waitFor(() => expect(mockMapProps.at(-1)?.marker.picture).toBe(picture));
    // Later drawings reuse the stored picture.
    const drawn = mockMapProps.length;
    await user.press(screen.getByTestId('map-navigation'));
    await screen.findByTestId('navigation-sheet');
    // Opening the sheet sets state and draws the page again; without this check the two below
    // could pass with no new drawing.
    expect(mockMapProps.length).toBeGreaterThan(drawn);
    expect(mockMapProps.at(-1)?.marker.picture).toBe(picture);
    expect(maps.loadMarkerPicture).toHaveBeenCalledTimes(1);
  });

  test('no navigation apps give the sheet with an empty grid', async () => {
    jest.mocked(navigationApps.installedApps).mockResolvedValue([]);
    const { user } = await showMap();
    await user.press(screen.getByTestId('map-navigation'));
    const sheet = within(await screen.findByTestId('navigation-sheet'));
    expect(sheet.getByText('Pilih aplikasi navigasi')).toBeTruthy();
    expect(sheet.queryAllByTestId(/^navigation-app-/)).toHaveLength(0);
  });

  test('the navigation button offers the installed apps; a tap opens one and the sheet stays', async () => {
    // Kept in its own variable so that the tap on this one app can be counted.
    const open = jest.fn(async () => {});
    jest.mocked(navigationApps.installedApps).mockResolvedValue([
      { id: 'google-maps', name: 'Google Maps', icon: null, open },
      { id: 'waze', name: 'Waze', icon: null, open: jest.fn(async () => {}) },
    ]);
    const { user } = await showMap();
    await user.press(screen.getByTestId('map-navigation'));
    const sheet = within(await screen.findByTestId('navigation-sheet'));
    expect(sheet.getByText('Pilih aplikasi navigasi')).toBeTruthy();
    expect(navigationApps.installedApps).toHaveBeenCalledWith({
      latitude: 10.5,
      longitude: 20.25,
      title: 'Dewan Seroja',
    });
    await user.press(sheet.getByTestId('navigation-app-google-maps'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('navigation-sheet')).toBeTruthy();
    expect(screen.getByTestId('navigation-app-waze')).toBeTruthy();
  });

  test('no sheet opens when the apps cannot be listed', async () => {
    // A rejected list leaves the page's apps at null, which keeps the sheet closed.
    jest.mocked(navigationApps.installedApps).mockRejectedValue(new Error('no launcher'));
    const { user } = await showMap();
    await user.press(screen.getByTestId('map-navigation'));
    await waitFor(() => expect(navigationApps.installedApps).toHaveBeenCalled());
    expect(screen.queryByTestId('navigation-sheet')).toBeNull();
  });

  test('the back button returns to the details page', async () => {
    const { user } = await showMap();
    await user.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('a position that cannot be read says so instead of showing a map', async () => {
    // Text without a comma gives no position, so neither the map nor the navigation button is
    // drawn.
    await showMap('somewhere');
    expect(screen.getByTestId('map-unreadable')).toBeTruthy();
    expect(mockMapProps).toHaveLength(0);
    expect(screen.queryByTestId('map-navigation')).toBeNull();
  });
});
