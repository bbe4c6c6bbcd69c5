/*
 * Checks which map provider the phone map passes to the map view, and what stands in for the map
 * when the build has no Android key. The mocks replace the build settings, the map view, the app
 * launcher and the position lookup, which always fails here. The map view mock draws nothing and
 * records its props in a shared array, so a test tells a drawn map from a missing one by the
 * array's length. Both shared objects are reset before each test.
 */
import { Platform } from 'react-native';

import { render, screen, waitFor } from '../../../test/render';
import { navigationApps } from '../navigation_apps';
import { maps } from '.';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock", so keep that prefix.
 */
const mockBuild = { extra: {} as Record<string, unknown> };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading mockBuild until the code asks, because the factory can run before
    // that constant has its value.
    get expoConfig() {
      return mockBuild;
    },
  },
}));
const mockMapViews: Record<string, unknown>[] = [];
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockMapViews.push(props);
    return null;
  },
  Marker: () => null,
  PROVIDER_GOOGLE: 'google',
}));
jest.mock('../navigation_apps', () => ({ navigationApps: { installedApps: jest.fn() } }));
jest.mock('../location', () => ({
  location: { currentPosition: jest.fn(() => Promise.reject(new Error('no fix'))) },
}));

const center = { latitude: 3.0798, longitude: 101.6502 };
const show = () =>
  render(
    <maps.FacilityMap
      testID="facility-map"
      center={center}
      zoom={14}
      title="Dewan Seroja"
      address="Jalan Seroja Permai 9"
      marker={{ id: 'marker_1', picture: null }}
    />,
  );

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockMapViews.length = 0;
  mockBuild.extra = {};
});

describe('the phone map', () => {
  // The build's settings decide the tiles: Google on Android, Apple on iOS unless the build
  // carries an iOS Google key.
  test.each([
    [
      { hasAndroidMapsKey: true, iosMapProvider: 'apple' },
      { android: 'google', ios: undefined },
    ],
    [
      { hasAndroidMapsKey: true, iosMapProvider: 'google' },
      { android: 'google', ios: 'google' },
    ],
  ])('with the build settings %j the map view draws %j', async (extra, providers) => {
    mockBuild.extra = extra;
    show();
    await waitFor(() => expect(mockMapViews.length).toBeGreaterThan(0));
    expect(mockMapViews[0]).toMatchObject({
      provider: providers[Platform.OS as 'android' | 'ios'],
      initialCamera: { center, zoom: 14, heading: 0, pitch: 0 },
      showsUserLocation: true,
    });
  });

  test('a build without the Android maps key never mounts the map on Android', async () => {
    const open = jest.fn(async () => {});
    jest
      .mocked(navigationApps.installedApps)
      .mockResolvedValue([{ id: 'waze', name: 'Waze', icon: null, open }]);
    const { user } = show();
    if (Platform.OS === 'ios') {
      // iOS draws its own maps: the Android key does not matter there.
      await waitFor(() => expect(mockMapViews.length).toBeGreaterThan(0));
      return;
    }
    expect(await screen.findByTestId('map-address')).toHaveTextContent('Jalan Seroja Permai 9');
    // Coordinates are shown with six decimals, so 3.0798 becomes 3.079800.
    expect(screen.getByTestId('map-coordinates')).toHaveTextContent('3.079800, 101.650200');
    expect(navigationApps.installedApps).toHaveBeenCalledWith({ ...center, title: 'Dewan Seroja' });
    await user.press(await screen.findByTestId('map-app-waze'));
    expect(open).toHaveBeenCalledTimes(1);
    // Checked last, so a map mounted at any point in the flow would be caught.
    expect(mockMapViews).toHaveLength(0);
  });

  test('without the key and without the launcher, the panel still shows where the facility is', async () => {
    if (Platform.OS === 'ios') return;
    jest.mocked(navigationApps.installedApps).mockRejectedValue(new Error('no launcher'));
    show();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.any(Error)));
    expect(screen.getByTestId('map-coordinates')).toBeTruthy();
    // The pattern matches the tile of any app, whatever its id.
    expect(screen.queryByTestId(/^map-app-/)).toBeNull();
  });
});
