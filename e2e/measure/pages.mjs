// The pages that open by address, as the measuring scripts visit them: each with its address and,
// when it needs one, the account whose session it opens with (`signedIn`, `user`).
import { API, dayFromToday, holdOneSlot, signIn } from './server.mjs';

const day = dayFromToday(2);
const facility = 'KS01';
const sport = 'BADMINTON';

/**
 * The pages of a server at `base`, the most visited first. `session(user)` signs an account in
 * once (the first one holds a slot, so its cart has an entry).
 */
export async function pagesOf(base) {
  const sessions = new Map();
  async function session(username = 'pengguna1') {
    if (!sessions.has(username)) {
      const signed = await signIn(base, username);
      if (username === 'pengguna1')
        await holdOneSlot(base, signed.accessToken, { lokasi: facility, acara: sport, day });
      sessions.set(username, signed);
    }
    return sessions.get(username);
  }
  const [area] = await (await fetch(`${base}${API}parlimens`)).json();
  const pages = [
    { name: 'home', path: '/' },
    {
      name: 'facility list',
      path: `/kawasan/${area.idparlimen}/${day}?areaName=${encodeURIComponent(area.namaparlimen)}`,
    },
    { name: 'details', path: `/kemudahan/${facility}` },
    { name: 'news', path: '/pengumuman' },
    { name: 'sign-in', path: '/log-masuk' },
    { name: 'register', path: '/daftar' },
    // Signed out, the time-slot page asks for a sign-in first: measured signed in, like the cart.
    { name: 'time slots', path: `/kemudahan/${facility}/${day}/sukan/${sport}`, signedIn: true },
    { name: 'cart', path: '/troli', signedIn: true },
    { name: 'my bookings', path: '/tempahan-anda', signedIn: true },
    { name: 'profile', path: '/profil', signedIn: true },
    { name: 'inbox', path: '/peti-masuk', signedIn: true },
    { name: 'staff check', path: '/semak-tiket', signedIn: true, user: 'petugas1' },
  ];

  // The booking pages show pengguna3's bookings.
  const user = 'pengguna3';
  const resident = await session(user);
  const read = async (operation) =>
    (
      await fetch(`${base}${API}${operation}`, {
        headers: { Authorization: `Bearer ${resident.accessToken}` },
      })
    ).json();
  const sports = await read('sukanbookinghistory');
  const paid = sports.find(
    (b) => b.status_bayaran === '2' && !b.can_tunda && /\.pdf$/.test(b.resit_bayaran),
  );
  const movable = sports.find((b) => b.can_tunda);
  const [slot] = await read(`sukanbookingdetails?idtrans=${movable.idtrans}`);
  const [hall] = await read('majlisbookinghistory');
  const [news] = await read('announcement');
  pages.push(
    { name: 'map', path: '/peta?geolocation=3.0798%2C101.6502&name=Dewan' },
    { name: 'hall booking', path: `/kemudahan/DW02/${day}/majlis`, signedIn: true },
    { name: 'forgotten password', path: '/lupa-kata-laluan' },
    { name: 'password change', path: '/tukar-kata-laluan', signedIn: true },
    { name: 'activities', path: '/aktiviti' },
    { name: 'article', path: `/berita/pengumuman/${news.id}` },
    { name: 'bookings', path: '/tempahan-anda', signedIn: true, user },
    { name: 'bookings copy', path: '/tempahan-anda/salinan', signedIn: true, user },
    { name: 'ticket', path: `/tiket/${paid.idtrans}`, signedIn: true, user },
    { name: 'hall ticket', path: `/tiket-majlis/${hall.transid}`, signedIn: true, user },
    { name: 'receipt', path: `/resit/sukan/${paid.idtrans}`, signedIn: true, user },
    { name: 'postponement', path: `/tunda/${movable.idtrans}`, signedIn: true, user },
    {
      name: 'postponement times',
      path: `/tunda/${movable.idtrans}/masa/${slot.transid}/${dayFromToday(3)}`,
      signedIn: true,
      user,
    },
    { name: 'hall update', path: '/kemas-kini-majlis', signedIn: true, user: 'petugas1' },
    { name: 'gate', path: '/tempahan-hari-ini', signedIn: true, user: 'petugas1' },
  );
  return { pages, session };
}

/** The two phone sizes every screenshot script takes. */
export const phoneSizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** A browser context whose pages start with `values` in their local storage (language, session). */
export async function contextWithStorage(browser, options, values) {
  const context = await browser.newContext(options);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  return context;
}
