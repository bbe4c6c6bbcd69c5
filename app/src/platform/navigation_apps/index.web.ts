import type { ImageSourcePropType } from 'react-native';

import { links } from '../links';
import { mapSiteLinks, type MapSiteId } from '../maps/mapSites';
import type { NavigationApp, NavigationAppsPlatform, NavigationTarget } from './types';

const ICONS: Record<MapSiteId, ImageSourcePropType | null> = {
  'google-maps': require('react-native-map-link/lib/images/google-maps.png'),
  waze: require('react-native-map-link/lib/images/waze.png'),
  'apple-maps': require('react-native-map-link/lib/images/apple-maps.png'),
  openstreetmap: null,
};

// A browser cannot see which apps are installed: it offers the map sites' directions pages,
// which hand over to the app on phones that have it.
export const navigationApps = {
  async installedApps(target: NavigationTarget): Promise<NavigationApp[]> {
    return mapSiteLinks(target, target.title, 'directions').map((site) => ({
      id: site.id,
      name: site.name,
      icon: ICONS[site.id],
      open: () => links.openURL(site.url),
    }));
  },
} satisfies NavigationAppsPlatform;
