import { getApps } from 'react-native-map-link';

import type { NavigationApp, NavigationAppsPlatform, NavigationTarget } from './types';

export const navigationApps = {
  async installedApps(target: NavigationTarget): Promise<NavigationApp[]> {
    const apps = await getApps({
      latitude: target.latitude,
      longitude: target.longitude,
      title: target.title,
      // Open Google Maps at the coordinates rather than at a place found by the title.
      googleForceLatLon: true,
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
