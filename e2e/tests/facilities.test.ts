import { expect, type Page } from '@playwright/test';

import { PNG } from 'pngjs';

import {
  openApp,
  signInAs,
  screensDir,
  tid,
  shot,
  shots,
  dayFromToday,
  pickDay,
  test,
} from './steps';

const SCREENS = screensDir('facilities');
/** The one element with this id on the page in front: pages below it stay mounted. */
/** Picks a day in the app's date picker and confirms it. */
async function pickAndConfirm(page: Page, picker: string, day: string) {
  await pickDay(page, `${picker}-calendar`, day);
  await tid(page, `${picker}-ok`).click();
}

/** The home page's search for an area of the demo city on a day. */
async function searchFacilities(page: Page, area: string, day: string) {
  await openApp(page);
  // The home page greets every start with its notice.
  await tid(page, 'closure-okay').click();
  await tid(page, 'home-area-field').click();
  await tid(page, `home-area-option-${area}`).click();
  await tid(page, 'home-date-field').click();
  await pickAndConfirm(page, 'home-date-picker', day);
  await tid(page, 'home-search-button').click();
  await expect(tid(page, 'lokasi-list')).toBeVisible();
}

// Own position for the map panel's distance line; the demo city lies around 3.1 N 101.6 E.
test.use({ geolocation: { latitude: 3.07, longitude: 101.64 }, permissions: ['geolocation'] });

test('lists the facilities of an area, offers its bookings and shows a facility and its map', async ({
  page,
}) => {
  const day = dayFromToday(1);
  await searchFacilities(page, '1', day);
  await expect(tid(page, 'title-bar-title')).toHaveText('Bukit Seroja');
  await expect(tid(page, 'lokasi-box-KS01')).toBeVisible();
  await expect(tid(page, 'lokasi-box-DW02')).toBeVisible();
  await shot(page, SCREENS, '01-facility-list');

  // A complex whose hall takes no events: the hall entry is red, its sports are open.
  await tid(page, 'lokasi-box-KS01-book').click();
  await expect(tid(page, 'choice-sheet')).toBeVisible();
  await expect(tid(page, 'acara-selection-majlis-booked')).toBeVisible();
  await expect(tid(page, 'acara-selection-BADMINTON')).toBeEnabled();
  await expect(tid(page, 'acara-selection-BADMINTON-booked')).toHaveCount(0);
  await shot(page, SCREENS, '02-choice-sheet');
  await tid(page, 'choice-sheet-close').click();
  await expect(tid(page, 'choice-sheet')).toHaveCount(0);

  // The details page of a hall, for the listed day.
  await tid(page, 'lokasi-box-DW02').click();
  await expect(tid(page, 'details-name')).toHaveText('Dewan Komuniti Bukit Seroja');
  await expect(tid(page, 'hall-button')).toBeEnabled();
  await expect(tid(page, 'details-sports')).toBeVisible();
  await shot(page, SCREENS, '03-details');
  await tid(page, 'details-tabs-1').click();
  await expect(tid(page, 'details-fasiliti')).toContainText('Pentas');
  await tid(page, 'details-tabs-2').click();
  await expect(tid(page, 'details-kadarharga')).toBeVisible();
  await shot(page, SCREENS, '04-details-rates');

  // The map: in the browser, the position with links to the map sites.
  await tid(page, 'details-address').click();
  await expect(tid(page, 'map-coordinates')).toHaveText('3.079800, 101.650200');
  await expect(tid(page, 'map-distance')).toBeVisible();
  await expect(tid(page, 'map-site-openstreetmap')).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/?mlat=3.0798&mlon=101.6502#map=17/3.0798/101.6502',
  );
  await shot(page, SCREENS, '05-map');
  await tid(page, 'map-navigation').click();
  await expect(tid(page, 'navigation-sheet')).toBeVisible();
  await expect(tid(page, 'navigation-app-google-maps')).toBeVisible();
  await expect(tid(page, 'navigation-app-waze')).toBeVisible();
  await shot(page, SCREENS, '06-navigation-apps');
  // The site itself is out of reach here: only where the new tab was sent matters.
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
    );
  const popup = page.waitForEvent('popup');
  await tid(page, 'navigation-app-google-maps').click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=3.0798%2C101.6502');
  await tab.close();
  await tid(page, 'navigation-sheet-backdrop').click();

  await tid(page, 'back-button').click();
  await expect(tid(page, 'details-name')).toBeVisible();
  await tid(page, 'back-button').click();
  await expect(tid(page, 'lokasi-list')).toBeVisible();
});

test('a hall taken on the day shows the hall and badminton as booked', async ({ page }) => {
  // The demo city has the hall of DW02 booked two weeks from today.
  await searchFacilities(page, '1', dayFromToday(14));
  await tid(page, 'lokasi-box-DW02-book').click();
  await expect(tid(page, 'acara-selection-majlis-booked')).toBeVisible();
  await expect(tid(page, 'acara-selection-BADMINTON-booked')).toBeVisible();
  await expect(tid(page, 'acara-selection-majlis')).toBeDisabled();
  await shot(page, SCREENS, '07-choice-sheet-taken');

  // In the browser Escape closes the sheet too.
  await page.keyboard.press('Escape');
  await expect(tid(page, 'choice-sheet')).toHaveCount(0);
  await tid(page, 'lokasi-box-DW02').click();
  await expect(tid(page, 'hall-button')).toBeDisabled();
  await expect(tid(page, 'acara-button-BADMINTON')).toBeDisabled();
  await shot(page, SCREENS, '08-details-taken');
});

test('a sport entry opens the time slots on top of the sheet, which is there on return', async ({
  page,
}) => {
  await openApp(page);
  await signInAs(page, 'pengguna1');
  await searchFacilities(page, '1', dayFromToday(2));
  await tid(page, 'lokasi-box-KS01-book').click();
  await tid(page, 'acara-selection-FUTSAL').click();
  await expect(tid(page, 'tempahan-masa')).toBeVisible();
  await expect(tid(page, 'timetable-list')).toBeVisible();
  await tid(page, 'back-button').click();
  await expect(tid(page, 'choice-sheet')).toBeVisible();
  await expect(tid(page, 'acara-selection-FUTSAL')).toBeVisible();
});

test('a facility opened from the home page asks for a day, from tomorrow for the public', async ({
  page,
}) => {
  await openApp(page);
  await signInAs(page, 'pengguna1');
  await tid(page, 'closure-okay').click();
  // The home page's sport strip starts on badminton, which the first complex offers.
  await tid(page, 'home-facility-0').locator('[data-testid^="lokasi-box-"]').click();
  await expect(tid(page, 'details-name')).toBeVisible();
  const details = new URL(page.url()).pathname;
  expect(details).toMatch(/^\/kemudahan\/[^/]+$/);
  // Listed without a day, the hall's state is unknown: no hall button.
  await expect(tid(page, 'hall-button')).toHaveCount(0);

  // A mouse cannot swipe: the dots turn the pictures.
  await tid(page, 'picture-dot-1').click();
  await expect(tid(page, 'picture-dot-1')).toHaveAttribute('aria-selected', 'true');
  await tid(page, 'picture-0').click();
  await expect(tid(page, 'expanded-image-close')).toBeVisible();
  await tid(page, 'expanded-image-close').click();

  await tid(page, 'acara-button-BADMINTON').click();
  await expect(tid(page, 'date-picker-calendar.header.rightArrow')).toBeVisible();
  // Today cannot be chosen: a tap on it leaves tomorrow chosen (on the last day of a month the
  // picker opens on the next month, without today).
  const today = tid(page, `date-picker-calendar.day_${dayFromToday(0)}`);
  if (await today.isVisible()) {
    const chosen = await tid(page, 'date-picker-chosen').textContent();
    await today.click({ force: true });
    await expect(tid(page, 'date-picker-chosen')).toHaveText(chosen ?? '');
  }
  await shot(page, SCREENS, '09-date-picker');
  await pickAndConfirm(page, 'date-picker', dayFromToday(3));
  await expect(tid(page, 'tempahan-masa')).toBeVisible();
  await tid(page, 'back-button').click();

  // The picked day stays, in the page's address too, and a refresh keeps it: the next sport
  // opens at once.
  await expect(tid(page, 'details-name')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`${details}/${dayFromToday(3)}`);
  await page.reload();
  await expect(tid(page, 'details-name')).toBeVisible();
  await tid(page, 'acara-button-BADMINTON').click();
  await expect(tid(page, 'tempahan-masa')).toBeVisible();
  await expect(tid(page, 'date-picker')).toHaveCount(0);
  // The day went into the details page's own history entry: back twice is home.
  await page.goBack();
  await expect(tid(page, 'details-name')).toBeVisible();
  await page.goBack();
  await expect(tid(page, 'home-page')).toBeVisible();
});

test('the browser map draws the tiles of its tile server and the facility marker on them', async ({
  page,
}) => {
  // Tiles of one colour, served here: the default tile server is not reached.
  const png = new PNG({ width: 256, height: 256 });
  png.data.fill(0xc0);
  const tile = PNG.sync.write(png);
  const asked: string[] = [];
  await page.route('https://tile.openstreetmap.org/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: tile });
  });
  await page.goto('/peta?geolocation=3.0798%2C101.6502&name=Dewan%20Komuniti%20Bukit%20Seroja');
  const map = tid(page, 'leaflet-map');
  await expect(map).toHaveAttribute('aria-label', /Dewan Komuniti Bukit Seroja/);
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(asked[0]).toMatch(/^https:\/\/tile\.openstreetmap\.org\/1[45]\/\d+\/\d+\.png$/);
  const marker = map.locator('img.leaflet-marker-icon');
  await expect(marker).toHaveAttribute('alt', 'Dewan Komuniti Bukit Seroja');
  // The marker's tip stands on the facility, the middle of the map.
  const [mapBox, markerBox] = [(await map.boundingBox())!, (await marker.boundingBox())!];
  expect(Math.abs(markerBox.x + markerBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(
    2,
  );
  expect(Math.abs(markerBox.y + markerBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
  // Leaflet's own style sheet came with the app, not from elsewhere.
  expect(
    await map
      .locator('.leaflet-pane')
      .first()
      .evaluate((el) => getComputedStyle(el).position),
  ).toBe('absolute');
  await expect(tid(page, 'map-coordinates')).toHaveText('3.079800, 101.650200');
  await shots(page, SCREENS, '07-browser-map');
});
