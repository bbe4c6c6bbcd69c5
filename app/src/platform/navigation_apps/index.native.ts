import { getApps } from 'react-native-map-link';

import type { NavigationApp, NavigationAppsPlatform, NavigationTarget } from './types';

// The apps offered; the build declares exactly these (phone-build/navigation-apps.js), so the
// phone answers whether they are installed and is asked about no other app.
export const NAVIGATION_APPS = ['google-maps', 'waze', 'apple-maps'];

export const navigationApps = {
  async installedApps(target: NavigationTarget): Promise<NavigationApp[]> {
    const apps = await getApps({
      latitude: target.latitude,
      longitude: target.longitude,
      title: target.title,
      // Open Google Maps at the coordinates rather than at a place found by the title.
      googleForceLatLon: true,
      appsWhiteList: NAVIGATION_APPS,
    });
    return apps.map((app) => ({
      id: app.id,
      name: app.name,
      icon: app.icon,
      open: async () => {
        await app.open();
      },
    }));
  },
} satisfies NavigationAppsPlatform;
