/*
 * Pins the exact addresses mapSiteLinks builds for both kinds, and with them the order of the
 * sites, since toEqual compares the arrays position by position.
 */
import { mapSiteLinks } from './mapSites';

describe('map site links', () => {
  // The extra digits exercise rounding: 3.1390004 becomes 3.139, with no trailing zeros.
  const at = { latitude: 3.1390004, longitude: 101.686855 };

  it('opens every site at the place', () => {
    // The space and ampersand in the title must come out as %20 and %26, or the ampersand would
    // start a new query parameter.
    const urls = mapSiteLinks(at, 'Dewan A&B', 'place').map((link) => link.url);
    expect(urls).toEqual([
      'https://www.google.com/maps/search/?api=1&query=3.139%2C101.686855',
      'https://www.waze.com/ul?ll=3.139%2C101.686855&z=16',
      'https://maps.apple.com/?ll=3.139,101.686855&q=Dewan%20A%26B',
      'https://www.openstreetmap.org/?mlat=3.139&mlon=101.686855#map=17/3.139/101.686855',
    ]);
  });

  it('leads every site to the place as a destination', () => {
    // Negative values check that the minus signs survive.
    const urls = mapSiteLinks({ latitude: -6.2, longitude: -106.8 }, 'X', 'directions').map(
      (link) => link.url,
    );
    expect(urls).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=-6.2%2C-106.8',
      'https://www.waze.com/ul?ll=-6.2%2C-106.8&navigate=yes',
      'https://maps.apple.com/?daddr=-6.2,-106.8&q=X',
      'https://www.openstreetmap.org/directions?route=%3B-6.2%2C-106.8',
    ]);
  });
});
