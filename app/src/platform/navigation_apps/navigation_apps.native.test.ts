/*
 * Tests the phone launcher against a mocked getApps: what it asks the library, how it reshapes the
 * answer, and that a failure is passed on. Each test sets its own answer before calling
 * installedApps.
 */
import { getApps } from 'react-native-map-link';

import { NAVIGATION_APPS, navigationApps } from '.';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

const target = { latitude: 3.0798, longitude: 101.6502, title: 'Dewan Seroja' };

describe('the navigation-app launcher on the phone', () => {
  test('asks only about the apps the build declares, at the coordinates', async () => {
    jest.mocked(getApps).mockResolvedValue([]);
    await navigationApps.installedApps(target);
    // The whole argument is compared, so an option added to the launcher's call must be added here
    // too.
    expect(getApps).toHaveBeenCalledWith({
      ...target,
      googleForceLatLon: true,
      appsWhiteList: NAVIGATION_APPS,
    });
  });

  test('hands back the installed apps in order, each opening its own app', async () => {
    // Waze gets a separate mock, so an open wired to the wrong app would leave this one at zero
    // calls.
    const open = jest.fn(async () => {});
    jest.mocked(getApps).mockResolvedValue([
      { id: 'google-maps', name: 'Google Maps', icon: 1, open },
      { id: 'waze', name: 'Waze', icon: 2, open: jest.fn() },
    ] as never);
    const apps = await navigationApps.installedApps(target);
    expect(apps.map(({ id, name, icon }) => ({ id, name, icon }))).toEqual([
      { id: 'google-maps', name: 'Google Maps', icon: 1 },
      { id: 'waze', name: 'Waze', icon: 2 },
    ]);
    await apps[0].open();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a launcher failure reaches the page', async () => {
    // installedApps catches nothing, so its caller has to handle the rejection.
    jest.mocked(getApps).mockRejectedValue(new Error('no apps'));
    await expect(navigationApps.installedApps(target)).rejects.toThrow('no apps');
  });
});
