/*
 * Renders the hall ticket with bookings in different payment states and checks what it opens with
 * and where its buttons lead. Each case builds its booking from server-style JSON, and navigation
 * is a fake whose push calls are inspected, so no other screen is mounted.
 */
import { render, screen } from '../../test/render';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { fakeNavigation } from '../../test/bookingKit';
import { MajlisTicket } from './MajlisTicket';
import { screenProps } from '../../test/navigation';

/**
 * The case's own fields are spread last, so they win over these defaults.
 */
const booking = (json: Record<string, unknown>) =>
  TempahanMajlis.fromJson({
    transid: '700042',
    nama_lokasi: 'Dewan Alpha',
    tarikh_tempah: '2026-12-01 09:00:00',
    tarikh_hendak: '2027-01-20',
    payment_url: 'http://h/orvela-api/fpx/pay/tok',
    url: 'http://h/orvela-api/majlis/borang/f1',
    ...json,
  });

function showTicket(json: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const holder = { nama: 'Nur Aina', email: 'aina@contoh.test', notelhp: '0123' };
  const params = { booking: booking(json), holder };
  return {
    ...render(<MajlisTicket {...screenProps('MajlisTicket', navigation, params)} />),
    navigation,
  };
}

// With both amounts on the booking, state '5' must pick the deposit (200) and not the rent (380).
// The dialog has to be gone once the payment page is pushed, and the same '5' travels along as
// expectedState.
test('a deposit due: the prompt names its amount and "buat_bayaran" opens the hall payment', async () => {
  const { user, navigation } = showTicket({ bayaran: '5', amaun_cagaran: 200, jumlah_sewaan: 380 });
  expect(screen.getByTestId('majlis-dialog-amount')).toHaveTextContent('RM200');
  await user.press(screen.getByTestId('majlis-dialog-pay'));
  expect(screen.queryByTestId('majlis-dialog')).toBeNull();
  expect(navigation.push).toHaveBeenCalledWith('PaymentWidget', {
    paymentUrl: 'http://h/orvela-api/fpx/pay/tok',
    transactionId: '700042',
    kind: 'majlis',
    expectedState: '5',
  });
});

test('a special message leads to the event form', async () => {
  const { user, navigation } = showTicket({ bayaran: '0', mesej_khas: 'Isi borang ini.' });
  expect(screen.getByTestId('majlis-dialog-title')).toHaveTextContent('Perhatian!');
  await user.press(screen.getByTestId('majlis-dialog-next'));
  expect(navigation.push).toHaveBeenCalledWith('TempahanPengesahanKhas', {
    url: 'http://h/orvela-api/majlis/borang/f1',
  });
});

test('a fully paid booking opens without a dialog and shows its QR code', () => {
  showTicket({ bayaran: '2' });
  expect(screen.queryByTestId('majlis-dialog')).toBeNull();
  expect(screen.getByTestId('majlis-qr')).toBeTruthy();
});

// State '3' also opens a dialog, so that is closed before the receipt icon is pressed. No
// resit_bayaran is given, which is what disables the rent entry.
test('the receipt menu: the rent entry is greyed out while only the deposit receipt exists', async () => {
  const { user, navigation } = showTicket({ bayaran: '3', resit_cagaran: 'http://h/r/c.pdf' });
  await user.press(screen.getByTestId('majlis-dialog-close'));
  await user.press(screen.getByTestId('majlis-receipt'));
  expect(screen.getByTestId('receipt-menu-sewaan')).toBeDisabled();
  await user.press(screen.getByTestId('receipt-menu-cagaran'));
  // The title is only checked for a space, since it joins two translated texts with one.
  expect(navigation.push).toHaveBeenCalledWith('ResitWidget', {
    kind: 'cagaran',
    id: expect.any(String),
    title: expect.stringContaining(' '),
    url: 'http://h/r/c.pdf',
  });
});

// The icon depends on the deposit receipt alone: a rent receipt without one does not bring it up.
test('no deposit receipt, no receipt icon', () => {
  showTicket({ bayaran: '2', resit_bayaran: 'http://h/r/s.pdf' });
  expect(screen.queryByTestId('majlis-receipt')).toBeNull();
});
