/*
 * Checks the behaviour that the sports check and the hall update share: searching by typed number,
 * scanning, cancelling the scanner and the messages. Each test runs once per page, driven by a
 * table of numbers and test ids. A mock server knows one booking for each page and records every
 * number it is asked for, which lets the tests also prove that no lookup took place. The camera is
 * replaced by a mock whose scan the test triggers itself.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, render, screen, waitFor } from '../../test/render';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { screenProps } from '../../test/navigation';
import { SemakSukanWidget } from './SemakSukanWidget';
import { TempahanUpdate } from './TempahanUpdate';

// A camera that is allowed and reads whatever the test shows it.
const mockCamera = { scanned: null as null | ((event: { data: string }) => void) };
// Jest moves this call above the imports and lets its factory refer to outside variables only if
// their names begin with "mock", so mockCamera must keep that prefix.
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  CameraView: (props: { onBarcodeScanned: (event: { data: string }) => void }) => {
    // Keeps the handler from the latest render, so a test can call it with a code as if the camera
    // had read one.
    mockCamera.scanned = props.onBarcodeScanned;
    return null;
  },
}));

const sports = {
  idtrans: 'S1',
  tarikh_tempah: '2026-12-01 10:00:00',
  amaun_bayaran: '10.00',
  status_bayaran: '2',
  status_tempahan: '2',
  can_tunda: false,
  transid_child: ['A1'],
  resit_bayaran: '',
  nama: 'Siti Pemain',
};
const hall = { transid: 'M7', status: '1', bayaran: '0', nama: 'Ali Penganjur' };
/**
 * Filled by the handlers of both pages, so the same assertions serve either one.
 */
const lookups: string[] = [];
const server = setupServer(
  http.get(op('sukanbooking'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('idtrans')!;
    // Recorded before the answer is chosen, so numbers that end in a 404 are listed too.
    lookups.push(id);
    return id === 'S1' ? HttpResponse.json(sports) : HttpResponse.json({}, { status: 404 });
  }),
  http.get(op('sukanbookingdetails'), () => HttpResponse.json([])),
  http.get(op('admittance'), () => HttpResponse.json({}, { status: 404 })),
  http.get(op('majlisbookingdetails'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('transid')!;
    lookups.push(id);
    return id === 'M7' ? HttpResponse.json(hall) : HttpResponse.json({}, { status: 404 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handlers keep pushing to this same array.
  lookups.length = 0;
});

/**
 * Each row holds the page's name, a number it finds, the test ids of its field and its card, and
 * its not-found message. The "as const" keeps the names as literal types, so show accepts just
 * these two.
 */
const pages = [
  ['the sports check', 'S1', 'semak-number', 'sukan-booking-card', 'Tempahan tidak dijumpai.'],
  ['the hall update', 'M7', 'update-reference', 'update-booking-card', 'Tempahan tidak dijumpai.'],
] as const;

/**
 * Renders the page that the name stands for, signed in as super-admin.
 */
async function show(page: (typeof pages)[number][0]) {
  const navigation = fakeNavigation();
  const stores = await signedInStores('super-admin');
  return render(
    page === 'the sports check' ? (
      <SemakSukanWidget {...screenProps('SemakSukanWidget', navigation)} />
    ) : (
      <TempahanUpdate {...screenProps('TempahanUpdate', navigation)} />
    ),
    { stores },
  );
}

describe.each(pages)('%s', (page, number, field, card, notFound) => {
  test('cancelling the scanner leaves the typed number and the booking shown', async () => {
    const { user } = await show(page);
    await user.type(screen.getByTestId(field), number);
    await user.press(screen.getByTestId(`${field}-search`));
    expect(await screen.findByTestId(card)).toBeTruthy();
    await user.press(screen.getByTestId('qr-scan'));
    await user.press(await screen.findByTestId('qr-scanner-cancel'));
    await waitFor(() => expect(screen.queryByTestId('qr-scanner')).toBeNull());
    expect(screen.getByTestId(field)).toHaveDisplayValue(number);
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
    // The single entry comes from the typed search; opening and cancelling the scanner added none.
    expect(lookups).toEqual([number]);
  });

  test('a scanned code is looked up at once', async () => {
    const { user } = await show(page);
    await user.press(screen.getByTestId('qr-scan'));
    await screen.findByTestId('qr-scanner');
    // The handler is called directly and not through a user event, so act is needed to let React
    // apply its updates before the checks.
    act(() => mockCamera.scanned?.({ data: number }));
    expect(await screen.findByTestId(card)).toBeTruthy();
    // The scanned code also ends up in the field, as if it had been typed.
    expect(screen.getByTestId(field)).toHaveDisplayValue(number);
  });

  test('an empty field asks for a number and looks nothing up', async () => {
    const { user } = await show(page);
    // Two spaces count as empty, so the check has to ignore blanks.
    await user.type(screen.getByTestId(field), '  ');
    await user.press(screen.getByTestId(`${field}-search`));
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('Sila masukkan nombor.');
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
    // Typing a character takes the message away before any new search is made.
    await user.type(screen.getByTestId(field), '1');
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('');
    expect(lookups).toEqual([]);
  });

  test("the first try's not-found bar goes when the second finds the booking", async () => {
    const { user } = await show(page);
    // Here "404" is simply a number that neither handler knows; each of them answers with status
    // 404 for anything but its own booking.
    await user.type(screen.getByTestId(field), '404');
    await user.press(screen.getByTestId(`${field}-search`));
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(notFound);
    await user.clear(screen.getByTestId(field));
    await user.type(screen.getByTestId(field), number);
    await user.press(screen.getByTestId(`${field}-search`));
    expect(await screen.findByTestId(card)).toBeTruthy();
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
  });
});
