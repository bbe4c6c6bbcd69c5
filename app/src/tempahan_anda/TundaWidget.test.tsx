/*
 * Checks the postponement list on its own, with slots passed in as route params and no server. The
 * tests cover both ways a slot can count as moved, a result handed back through the params and a
 * mark on the slot itself, and then the path from a tap through the date picker to the time-slot
 * page.
 */
import { addDays } from 'date-fns/addDays';

import { render, screen, waitFor, within } from '../../test/render';
import { cityToday } from '../i18n/cityTime';
import { toServerDate } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import { fakeNavigation } from '../../test/bookingKit';
import { TundaWidget } from './TundaWidget';
import { screenProps } from '../../test/navigation';
import type { RootStackParamList } from '../navigation';

/**
 * Slots built here differ only in their number, so an expectation that tells two rows apart rests
 * on the transid alone.
 */
const slot = (transid: string): BookingDetail => ({
  transid,
  nama_lokasi: 'Kompleks Sukan Alpha',
  acara: 'SQUASH',
  tarikh_hendak: '2026-12-20',
  tarikh_tempah: '2026-12-15 10:00:00',
  fasiliti: 'Gelanggang Skuasy 1',
  masa_main: '10:00 - 11:00',
  amaun_bayaran: '8.00',
});

test('a slot moved by the time-slot page shows its new place and cannot be moved again; the others stay', async () => {
  const navigation = fakeNavigation();
  const entries = [slot('6001'), slot('6002')];
  // Builds the page with the same entries and navigation each time, so that postponed is the only
  // param that changes between drawings.
  const page = (postponed?: RootStackParamList['TundaWidget']['postponed']) => (
    <TundaWidget
      {...screenProps('TundaWidget', navigation, { transactionId: '600', entries, postponed })}
    />
  );
  const { rerender, user } = render(page());
  expect(screen.queryByTestId('tunda-item-done')).toBeNull();
  // Updates the mounted page instead of rendering a new one, because the page records a move when
  // the postponed param changes after it has opened.
  rerender(
    page({
      transid: '6002',
      facility_time: '12-8',
      date: '2026-12-24',
      fasiliti: 'Gelanggang Skuasy 2',
      masa_main: '08:00 - 09:00',
    }),
  );
  const moved = within(screen.getByTestId('tunda-item-6002'));
  expect(moved.getByTestId('tunda-item-done')).toBeTruthy();
  expect(moved.getByTestId('tunda-item-date')).toHaveTextContent('24 Disember 2026');
  expect(moved.getByTestId('tunda-item-court')).toHaveTextContent('Gelanggang Skuasy 2');
  expect(moved.getByTestId('tunda-item-time')).toHaveTextContent('08:00 - 09:00');
  expect(screen.getByTestId('tunda-item-6002')).toBeDisabled();
  // The result names 6002 only, so 6001 must keep its booked day and stay free of the mark.
  const other = within(screen.getByTestId('tunda-item-6001'));
  expect(other.queryByTestId('tunda-item-done')).toBeNull();
  expect(other.getByTestId('tunda-item-date')).toHaveTextContent('20 Disember 2026');
  await user.press(screen.getByTestId('tunda-item-6002'));
  expect(screen.queryByTestId('tunda-date-picker-ok')).toBeNull();
});

// No postponed param is given here; the ditunda flag on the entry is enough to lock the row.
test('a slot the server marks as postponed reads so and opens no date picker', async () => {
  const navigation = fakeNavigation();
  const { user } = render(
    <TundaWidget
      {...screenProps('TundaWidget', navigation, {
        transactionId: '600',
        entries: [{ ...slot('6001'), ditunda: true }],
      })}
    />,
  );
  expect(screen.getByTestId('tunda-item-done')).toBeTruthy();
  await user.press(screen.getByTestId('tunda-item-6001'));
  expect(screen.queryByTestId('tunda-date-picker-ok')).toBeNull();
  expect(navigation.push).not.toHaveBeenCalled();
});

test('the sport reads by its name, not its code', () => {
  render(
    <TundaWidget
      {...screenProps('TundaWidget', fakeNavigation(), {
        transactionId: '600',
        entries: [slot('6001')],
      })}
    />,
  );
  expect(screen.getByTestId('tunda-item-6001')).toHaveTextContent(/Acara: Squash/);
  expect(screen.getByTestId('tunda-item-6001')).not.toHaveTextContent(/SQUASH/);
});

// Confirms the picker without choosing a day, so the pushed date shows which day it starts on.
test('a tap asks for the new day (tomorrow first), and the picked day opens its free slots', async () => {
  const navigation = fakeNavigation();
  const { user } = render(
    <TundaWidget
      {...screenProps('TundaWidget', navigation, { transactionId: '600', entries: [slot('6001')] })}
    />,
  );
  await user.press(screen.getByTestId('tunda-item-6001'));
  await user.press(await screen.findByTestId('tunda-date-picker-ok'));
  // Counted from the city's today, as the page does, so the result does not depend on the time
  // zone of the machine running the test.
  const tomorrow = addDays(cityToday(), 1);
  // The push follows once the picker's promise has resolved, not within the press itself. The from
  // part carries the booked place unchanged.
  await waitFor(() =>
    expect(navigation.push).toHaveBeenCalledWith('TundaMasaWidget', {
      transactionId: '600',
      date: toServerDate(tomorrow),
      transid: '6001',
      facilityName: 'Kompleks Sukan Alpha',
      acara: 'SQUASH',
      from: {
        tarikh_hendak: '2026-12-20',
        fasiliti: 'Gelanggang Skuasy 1',
        masa_main: '10:00 - 11:00',
      },
    }),
  );
});
