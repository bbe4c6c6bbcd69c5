/*
 * Runs the hall booking update page against a mock server that knows one booking, M7, and records
 * each update body it receives. The tests go through the whole path: search, filled form,
 * validation, request, then dialog. Two shared variables steer and observe the server:
 * updateStatus sets the answer's HTTP status, and sent collects the bodies. Both are reset before
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { render, screen, waitFor } from '../../test/render';
import { fakeNavigation, op, signedInStores } from '../../test/bookingKit';
import { TempahanUpdate } from './TempahanUpdate';
import { screenProps } from '../../test/navigation';

/**
 * The mixed values are deliberate inputs for the form: the rent is a number and must go out as the
 * string '200', the empty type must become MAJLIS, and the empty preparation amount must stop the
 * first submit.
 */
const hall = {
  transid: 'M7',
  status: '1',
  bayaran: '3',
  nama_lokasi: 'Dewan Seri',
  nama: 'Ali Penganjur',
  tarikh_tempah: '2026-12-01 09:00:00',
  tarikh_hendak: '2027-01-10',
  jenis_tempahan: '',
  catatan: 'Majlis kahwin',
  amaun_cagaran: '100.00',
  amaun_sewaan: 200,
  amaun_persiapan: '',
  amaun_utiliti: '30',
  resit_cagaran: 'http://receipts.test/c.pdf',
  resit_bayaran: '',
};
let sent: unknown[] = [];
/**
 * Read when the request arrives, so a test can change it at any time before it submits.
 */
let updateStatus = 200;
const server = setupServer(
  http.get(op('majlisbookingdetails'), ({ request }) =>
    new URL(request.url).searchParams.get('transid') === 'M7'
      ? HttpResponse.json(hall)
      : HttpResponse.json({ message: 'no' }, { status: 404 }),
  ),
  http.post(op('updatemajlisbooking'), async ({ request }) => {
    // The body is recorded before the answer is built, so a refused update is counted as well.
    sent.push(await request.json());
    return HttpResponse.json({ status: 1 }, { status: updateStatus });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Both variables outlive a test. Without the reset, the 409 or the recorded bodies of one test
// would carry over into the next.
beforeEach(() => {
  sent = [];
  updateStatus = 200;
});

/**
 * Waits for the form before returning, so callers can use its fields at once. It suits only tests
 * where the search succeeds.
 */
async function findHall() {
  const navigation = fakeNavigation();
  const view = render(<TempahanUpdate {...screenProps('TempahanUpdate', navigation)} />, {
    stores: await signedInStores('super-admin'),
  });
  await view.user.type(screen.getByTestId('update-reference'), 'M7');
  await view.user.press(screen.getByTestId('update-reference-search'));
  expect(await screen.findByTestId('update-form')).toBeTruthy();
  return { ...view, navigation };
}

describe('TempahanUpdate', () => {
  test('a found booking fills the form; the paid deposit stays as it is; the update is sent', async () => {
    const { user, navigation } = await findHall();
    expect(screen.getByTestId('update-type')).toHaveTextContent('MAJLIS');
    // The booking's bayaran is '3', and the form receives it as its stage. At this stage the
    // deposit can't be edited.
    expect(screen.getByTestId('update-deposit').props.editable).toBe(false);
    // resit_bayaran is empty on this booking, so there is no rent receipt to open.
    expect(screen.getByTestId('update-receipt-sewaan')).toBeDisabled();

    await user.press(screen.getByTestId('update-submit'));
    expect(await screen.findByTestId('update-preparation-error')).toHaveTextContent(
      'Ruangan ini wajib diisi.',
    );
    // The missing amount must stop the submit before any request leaves, not just show its error.
    expect(sent).toEqual([]);

    // The field filters while typing: the letter is dropped and the third decimal cut, so 1a2.345
    // becomes 12.34.
    await user.type(screen.getByTestId('update-preparation'), '1a2.345');
    // Typed over after the search: the booking on the card still gets the update.
    await user.type(screen.getByTestId('update-reference'), '99');
    expect(screen.getByTestId('update-preparation').props.value).toBe('12.34');
    await user.press(screen.getByTestId('update-submit'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Berjaya');
    // transid is still M7 although the reference field now reads M799. The body also carries the
    // locked deposit and the fields nobody touched.
    expect(sent).toEqual([
      {
        transid: 'M7',
        status: '1',
        catatan: 'Majlis kahwin',
        type: 'MAJLIS',
        depositAmount: '100.00',
        rentAmount: '200',
        preparationAmount: '12.34',
        utilityAmount: '30',
      },
    ]);
    // The page goes back from the dialog's button, not as soon as the update succeeds.
    await user.press(screen.getByTestId('update-done-okay'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a refused update says what went wrong and keeps the form', async () => {
    // Changed before the search, which is harmless because only the update handler uses it.
    updateStatus = 409;
    const { user } = await findHall();
    await user.type(screen.getByTestId('update-preparation'), '5');
    await user.press(screen.getByTestId('update-submit'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Masalah Telah Berlaku');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Aplikasi ORVELA menghadapi masalah untuk memproses permintaan anda. (Http status error [409])',
    );
    await user.press(screen.getByTestId('update-failed-okay'));
    // The button is disabled while busy, so its return shows that the failed update can be tried
    // again. The typed 5 must still be there for that.
    await waitFor(() => expect(screen.getByTestId('update-submit')).toBeEnabled());
    expect(screen.getByTestId('update-preparation').props.value).toBe('5');
  });

  test('an unknown reference shows the fixed not-found text and no form', async () => {
    const navigation = fakeNavigation();
    // Rendered directly because findHall expects a form, which this search must not produce. The
    // server's own message 'no' is not what staff see.
    const { user } = render(<TempahanUpdate {...screenProps('TempahanUpdate', navigation)} />, {
      stores: await signedInStores('super-admin'),
    });
    await user.type(screen.getByTestId('update-reference'), 'NOPE');
    await user.press(screen.getByTestId('update-reference-search'));
    expect(await screen.findByTestId('message-bar-error')).toHaveTextContent(
      'Tempahan tidak dijumpai.',
    );
    expect(screen.queryByTestId('update-form')).toBeNull();
  });
});
