/*
 * Drives the staff day page against a fake msw server: choosing a facility, finding it again on
 * the next visit, a facility with no slots, and a server that does not offer admittance. Two
 * pieces of shared state steer and record this: a flag that the admittance handler reads on each
 * request, and a log of the facility asked for in each day request. Both are reset before each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { screenProps } from '../../test/navigation';
import { TempahanHariIniWidget } from './TempahanHariIniWidget';

/**
 * A slot with ordinary values; the overrides are spread last, so they replace the defaults.
 */
const slot = (transid: string, over: object) => ({
  transid,
  idtrans: `B${transid}`,
  tarikh_hendak: '2026-03-02',
  masa_main: '09:00 AM-10:00 AM',
  fasiliti: 'Gelanggang 1',
  nama: 'Amir Hakim',
  state: 'open',
  opens_at: '08:30',
  admitted_at: '',
  admitted_by: '',
  ...over,
});
/**
 * Read when the request arrives, so a test has to change it before it renders the page.
 */
let offered = true;
const asked: string[] = [];
const server = setupServer(
  http.get(op('admittance'), () =>
    offered ? HttpResponse.json({ admittance: 1 }) : HttpResponse.json({}, { status: 404 }),
  ),
  http.get(op('admittance/day'), ({ request }) => {
    // A day request without a facility is logged as an empty string, which sets it apart from one
    // for a chosen facility.
    const lokasi = new URL(request.url).searchParams.get('lokasi') ?? '';
    asked.push(lokasi);
    return HttpResponse.json({
      date: '2026-03-02',
      facilities: [
        { norujukan: 'KS01', nama: 'Kompleks Sukan Bukit Seroja' },
        { norujukan: 'KS02', nama: 'Pusat Sukan Lembah Kenanga' },
      ],
      slots:
        lokasi === 'KS01'
          ? [
              slot('1', {
                state: 'admitted',
                admitted_at: '2026-03-02 08:41:00',
                admitted_by: 'petugas1',
              }),
              slot('2', { state: 'no_show', masa_main: '07:00 AM-08:00 AM', nama: 'Lim Mei Ling' }),
              slot('3', { state: 'early', masa_main: '12:00 PM-01:00 PM' }),
            ]
          : [],
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  offered = true;
  // Emptied in place, because the handler goes on pushing to this same array.
  asked.length = 0;
});

/**
 * Signs in as staff, since the page shows its list to staff alone, and hands back the navigation
 * so a test can check where the page went.
 */
async function showPage() {
  const navigation = fakeNavigation();
  const view = render(
    <TempahanHariIniWidget {...screenProps('TempahanHariIniWidget', navigation)} />,
    {
      stores: await signedInStores('super-admin'),
    },
  );
  return { ...view, navigation };
}

describe('TempahanHariIniWidget', () => {
  test("the chosen facility's day lists who came and who did not, and is kept for next time", async () => {
    const first = await showPage();
    // Named for what it does until a facility is chosen, then with the facility.
    expect(await screen.findByTestId('day-facility')).toHaveProp(
      'accessibilityLabel',
      'Pilih lokasi',
    );
    await first.user.press(await screen.findByTestId('day-facility'));
    await first.user.press(await screen.findByTestId('day-facility-KS01'));
    expect(screen.getByTestId('day-facility')).toHaveProp(
      'accessibilityLabel',
      'Pilih lokasi: Kompleks Sukan Bukit Seroja',
    );
    // The time is cut from admitted_at: "2026-03-02 08:41:00" is shown as 08:41.
    expect(await screen.findByTestId('day-status-1')).toHaveTextContent(
      'Telah masuk pada 08:41 oleh petugas1',
    );
    expect(screen.getByTestId('day-status-2')).toHaveTextContent('Tidak hadir');
    // A slot whose state is "early" reads as not yet in, unlike the missed slot above it.
    expect(screen.getByTestId('day-status-3')).toHaveTextContent('Belum masuk');
    expect(screen.getByTestId('day-slot-2')).toHaveTextContent(/Lim Mei Ling/);
    expect(screen.getByTestId('day-facility')).toHaveTextContent('Kompleks Sukan Bukit Seroja');
    // Taken down so that the second page starts afresh and the choice can reach it only through
    // what was stored.
    first.unmount();

    // Forgets the first visit's requests, leaving just those of the second to be compared.
    asked.length = 0;
    await showPage();
    expect(await screen.findByTestId('day-status-1')).toBeTruthy();
    // Exactly one request, already for KS01: the stored choice is read before the day is asked
    // for, so there is no earlier request without a facility.
    expect(asked).toEqual(['KS01']);
  });

  test('a facility with no paid slot today says so', async () => {
    const { user } = await showPage();
    await user.press(await screen.findByTestId('day-facility'));
    // The server gives KS02 no slots, so the message comes from a chosen facility with an empty
    // day, not from a missing choice.
    await user.press(await screen.findByTestId('day-facility-KS02'));
    expect(await screen.findByTestId('day-empty')).toHaveTextContent(
      'Tiada tempahan berbayar hari ini di lokasi ini.',
    );
  });

  test('on a server without admittance the page is not offered', async () => {
    offered = false;
    const { navigation } = await showPage();
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(
      'Halaman ini tidak tersedia di pelayan ini.',
    );
    // The list was not mounted, so no day was requested from a server that cannot answer.
    expect(asked).toEqual([]);
  });
});
