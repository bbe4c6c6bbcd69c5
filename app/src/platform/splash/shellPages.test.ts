import { addresses } from '../../linking';
import { chooseShell, SHELL_PAGES, shellRows } from './shellPages';

describe('the first frame drawn for an address', () => {
  test("every frame stands at its page's own address", () => {
    for (const [screen, frame] of Object.entries(SHELL_PAGES))
      expect([screen, frame.path]).toEqual([
        screen,
        addresses[screen as keyof typeof addresses].path,
      ]);
  });

  const rows = shellRows();
  test.each([
    ['/', false, 'home'],
    ['/pengumuman', false, 'AnnouncementList'],
    ['/pengumuman/', false, 'AnnouncementList'],
    ['/aktiviti', false, 'ActivityList'],
    ['/daftar', false, 'RegisterWidget'],
    ['/kemudahan/KS01', false, 'LokasiDetailsWidget'],
    ['/kemudahan/KS01/2027-01-05', false, 'LokasiDetailsWidget'],
    ['/kemudahan/KS01/2027-01-05/sukan/BADMINTON', true, 'TempahanMasaWidget'],
    ['/kemudahan/KS01/2027-01-05/majlis', false, 'TempahanMajlisPengesahan'],
    ['/tunda/7/masa/8/2027-01-05', true, 'TundaMasaWidget'],
    ['/troli', true, 'TempahanPengesahanWidget'],
    ['/tunda/7', true, 'TundaWidget'],
    ['/resit/cagaran/7', true, 'ResitWidget'],
    // Signed out, a page that needs a session shows none: it would be the wrong page.
    ['/troli', false, null],
    ['/peti-masuk', false, null],
    // Unless it stands as a bare spinner (the first one drawn) while it looks its subject up.
    ['/kemudahan/KS01/2027-01-05/sukan/BADMINTON', false, 'LokasiDetailsWidget'],
    ['/resit/sukan/7', false, 'LokasiDetailsWidget'],
    // Pages drawn from what only the app knows, and addresses of no page.
    ['/log-masuk', false, 'LoginWidget'],
    ['/peti-masuk/mesej', true, null],
    ['/kawasan/1/2027-01-05', false, null],
    ['/pengumumanx', false, null],
    ['/kemudahan', false, null],
    ['/kemudahan/KS01/2027-01-05/sukan', false, null],
  ])('%s (signed in: %s) shows %s', (path, signedIn, shown) => {
    expect(chooseShell(path, rows, signedIn)).toBe(shown);
  });

  test('the rule keeps working once copied into the page as source', () => {
    const copied = new Function(`return ${chooseShell.toString()}`)() as typeof chooseShell;
    expect(copied('/daftar', rows, false)).toBe('RegisterWidget');
  });
});
