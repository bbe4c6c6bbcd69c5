/*
 * Runs findFacility through the real BookingApi and HttpService against a fake server with two
 * areas. The server and the api are made once and shared by the tests, so each test sets its own
 * reply before it calls findFacility.
 */
import { findFacility } from './facilityLookup';
import { BookingApi } from './helpers/api';
import { HttpService } from './helpers/http_service';
import { startFakeServer, type FakeServer } from '../test/fakeServer';

let server: FakeServer;
let api: BookingApi;
beforeAll(async () => {
  server = startFakeServer();
  api = new BookingApi({
    http: new HttpService({ baseUrl: server.baseUrl, sleep: async () => {} }),
  });
});
afterAll(() => server.close());

const facility = (norujukan: string, Available = '0') => ({
  norujukan,
  nama: norujukan,
  Available,
  sukan: [],
});
/**
 * Area 1 lists KS01 and the other halls query gets KS02, so a search for KS02 succeeds only when
 * the second area is asked too.
 */
const city = (url: string) => {
  if (url.endsWith('parlimens'))
    return {
      json: [
        { idparlimen: 1, namaparlimen: 'A' },
        { idparlimen: 2, namaparlimen: 'B' },
      ],
    };
  if (url.includes('parlimen=1')) return { json: [facility('KS01')] };
  return { json: [facility('KS02', '1')] };
};

describe('findFacility', () => {
  it.each([
    ['in the second area, on a day', 'KS02', '2026-12-23', { norujukan: 'KS02', Available: '1' }],
    // Without a day the facility is shown as the home page lists it: no hall state.
    ['without a day', 'KS02', undefined, { norujukan: 'KS02', Available: '' }],
    ['that no area lists', 'KS09', '2026-12-23', null],
  ])('finds a facility %s', async (_case, code, date, expected) => {
    server.reply(({ url }) => city(url));
    const found = await findFacility(api, code, date);
    if (expected) expect(found).toMatchObject(expected);
    else expect(found).toBeNull();
  });

  it('asks each area for the day of the address', async () => {
    // Earlier tests leave their requests in this shared log; without the reset their halls queries
    // would be counted below.
    server.requests.length = 0;
    server.reply(({ url }) => city(url));
    await findFacility(api, 'KS01', '2026-12-23');
    // The areas are asked in parallel, so the order of arrival is not fixed and the URLs are
    // sorted before comparing.
    expect(
      server.requests
        .map((r) => r.url)
        .filter((u) => u.includes('halls'))
        .sort(),
    ).toEqual([
      expect.stringContaining('halls?parlimen=1&tarikh=2026-12-23'),
      expect.stringContaining('halls?parlimen=2&tarikh=2026-12-23'),
    ]);
  });

  // An object in place of the area array must reject, since null would claim that the facility
  // does not exist.
  it('fails, rather than saying "not found", when the area list is not readable', async () => {
    server.reply(({ url }) =>
      url.endsWith('parlimens') ? { json: { message: 'x' } } : { json: [] },
    );
    await expect(findFacility(api, 'KS01', undefined)).rejects.toThrow();
  });
});
