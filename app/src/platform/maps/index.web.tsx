import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { Text } from '../../theme/text';
import { LocationPanel, panelStyles } from './LocationPanel';
import { mapSiteLinks } from './mapSites';
import { loadMarkerPicture } from './markerPicture';
import type { FacilityMapProps, MapsPlatform } from './types';

// Map tiles need the internet and a tile provider's terms; the browser build shows where the
// facility is and hands over to the map sites, which the user's browser reaches directly.
function FacilityMap({ center, title, address, marker, onReady, style, testID }: FacilityMapProps) {
  const { t } = useTranslation();
  const links = mapSiteLinks(center, title, 'place');
  return (
    <LocationPanel
      testID={testID}
      style={style}
      center={center}
      title={title}
      address={address}
      marker={marker}
      onReady={onReady}
      note={t('peta_tidak_tersedia')}
    >
      {links.map((link) => (
        <Pressable
          key={link.id}
          testID={`map-site-${link.id}`}
          accessibilityRole="link"
          style={({ pressed }) => [panelStyles.link, pressed && panelStyles.linkPressed]}
          {...({
            href: link.url,
            hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
          } as object)}
        >
          <Text style={panelStyles.linkLabel}>{link.name}</Text>
        </Pressable>
      ))}
    </LocationPanel>
  );
}

export const maps = { FacilityMap, loadMarkerPicture } satisfies MapsPlatform;
