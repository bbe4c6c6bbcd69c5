import { addDays } from 'date-fns/addDays';

import { render, screen, waitFor, within } from '../../test/render';
import { cityToday } from '../i18n/cityTime';
import { toServerDate } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import { fakeNavigation } from '../../test/bookingKit';
import { TundaWidget } from './TundaWidget';
import { screenProps } from '../../test/navigation';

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

test('a slot moved by the time-slot page is marked, and only that slot', () => {
  const navigation = fakeNavigation();
  const entries = [slot('6001'), slot('6002')];
  const page = (postponed?: { transid: string; facility_time: string; date: string }) => (
    <TundaWidget
      {...screenProps('TundaWidget', navigation, { transactionId: '600', entries, postponed })}
    />
  );
  const { rerender } = render(page());
  expect(screen.queryByTestId('tunda-item-done')).toBeNull();
  rerender(page({ transid: '6002', facility_time: '12-8', date: '2026-12-24' }));
  expect(within(screen.getByTestId('tunda-item-6002')).getByTestId('tunda-item-done')).toBeTruthy();
  expect(within(screen.getByTestId('tunda-item-6001')).queryByTestId('tunda-item-done')).toBeNull();
});

test('a tap asks for the new day (tomorrow first), and the picked day opens its free slots', async () => {
  const navigation = fakeNavigation();
  const { user } = render(
    <TundaWidget
      {...screenProps('TundaWidget', navigation, { transactionId: '600', entries: [slot('6001')] })}
    />,
  );
  await user.press(screen.getByTestId('tunda-item-6001'));
  await user.press(await screen.findByTestId('tunda-date-picker-ok'));
  const tomorrow = addDays(cityToday(), 1);
  await waitFor(() =>
    expect(navigation.push).toHaveBeenCalledWith('TundaMasaWidget', {
      transactionId: '600',
      date: toServerDate(tomorrow),
      transid: '6001',
      facilityName: 'Kompleks Sukan Alpha',
      acara: 'SQUASH',
    }),
  );
});
