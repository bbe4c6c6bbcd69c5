/*
 * Runs the date and area page against a mock server that can fail a set number of times or return
 * a malformed list. The tests press through the page and look at the navigation calls, the dialog
 * and the number of list requests. They use real timers, so those about retries take a second or
 * more.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { fakeNavigation, location, op, signedInStores } from '../../test/bookingKit';
import { PilihTarikhParlimentWidget } from './PilihTarikhParlimentWidget';
import { screenProps } from '../../test/navigation';

let calls = 0;
/**
 * Requests still to be answered with 404. With 2, the first and second fail and the third gets the
 * list.
 */
let failuresLeft = 0;
/**
 * Typed as unknown so that a test can serve entries of the wrong shape.
 */
let areas: unknown = [{ idparlimen: 7, namaparlimen: 'LEMBAH SERI' }];
const server = setupServer(
  http.get(op('parlimens'), () => {
    calls++;
    if (failuresLeft-- > 0) return HttpResponse.json({ message: 'no' }, { status: 404 });
    return HttpResponse.json(areas as never);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The handler changes these counters and a test may replace the list, so each test starts from
// fresh values.
beforeEach(() => {
  calls = 0;
  failuresLeft = 0;
  areas = [{ idparlimen: 7, namaparlimen: 'LEMBAH SERI' }];
});

async function showPage(remembered = false) {
  const navigation = fakeNavigation();
  const stores = await signedInStores();
  // Puts a facility and a sport in the cart before rendering, which gives the page somewhere to go
  // without an area.
  if (remembered) stores.cart.setHallandAcara(location, 'BADMINTON');
  const view = render(
    <PilihTarikhParlimentWidget {...screenProps('PilihTarikhParlimentWidget', navigation)} />,
    {
      stores,
    },
  );
  return { ...view, navigation, stores };
}

describe('PilihTarikhParlimentWidget', () => {
  test('with nothing remembered and no area, the button asks for a choice', async () => {
    const { user, navigation } = await showPage();
    await user.press(screen.getByTestId('book-date'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Perhatian');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('the remembered facility and sport open their slots for the chosen day', async () => {
    const { user, navigation } = await showPage(true);
    await user.press(screen.getByTestId('book-date'));
    expect(navigation.push).toHaveBeenCalledWith(
      'TempahanMasaWidget',
      expect.objectContaining({ location, acara: 'BADMINTON' }),
    );
  });

  test('the area list is asked again after failures, and a chosen area wins after unticking', async () => {
    failuresLeft = 2;
    const { user, navigation } = await showPage(true);
    // The retries wait about 1 and then 2 seconds, so the third request comes after some 3 seconds
    // and needs the longer timeout.
    await waitFor(() => expect(calls).toBe(3), { timeout: 5000 });
    // The dropdown takes presses only while this box is ticked.
    await user.press(screen.getByTestId('other-place'));
    await user.press(screen.getByTestId('area-dropdown'));
    await user.press(await screen.findByTestId('area-7'));
    // Unticking disables the dropdown but keeps the picked area, which still beats the remembered
    // facility.
    await user.press(screen.getByTestId('other-place'));
    await user.press(screen.getByTestId('book-date'));
    expect(navigation.push).toHaveBeenCalledWith(
      'TempahanLokasiWidget',
      expect.objectContaining({ areaCode: '7', areaName: 'LEMBAH SERI' }),
    );
  });

  test('an unreadable area list offers no area and is not asked for again', async () => {
    // The second entry has no name, and that one fault costs the whole list: area 7 is not offered
    // either.
    areas = [{ idparlimen: 7, namaparlimen: 'LEMBAH SERI' }, { idparlimen: 8 }];
    const { user } = await showPage();
    await waitFor(() => expect(calls).toBe(1));
    await user.press(screen.getByTestId('other-place'));
    await user.press(screen.getByTestId('area-dropdown'));
    expect(screen.queryByTestId('area-7')).toBeNull();
    // A first retry would come after 1 second, so 1.5 seconds without a second request shows that
    // none was planned.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(calls).toBe(1);
  });

  test('a closed page stops asking', async () => {
    // More failures than the test can use up, so only closing the page can end the retries.
    failuresLeft = 100;
    const { unmount } = await showPage();
    await waitFor(() => expect(calls).toBe(1));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(calls).toBe(1);
  });
});
