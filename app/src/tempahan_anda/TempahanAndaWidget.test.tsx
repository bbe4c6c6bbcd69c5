import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '../../test/render';
import type { RootStackParamList } from '../navigation';
import { fakeNavigation } from '../tempahan_masa/bookingTestKit';
import { TempahanAndaWidget } from './TempahanAndaWidget';

function showBookings(bayaran?: string) {
  const navigation = fakeNavigation();
  const params = bayaran === undefined ? undefined : { bayaran };
  return render(
    <TempahanAndaWidget navigation={navigation as never} route={{ params } as never} />,
  );
}

describe('the payment outcome notice', () => {
  test.each([
    ['2', 'Bayaran Berjaya'],
    ['0', 'Bayaran Tidak Berjaya'],
    ['', 'Bayaran Tidak Berjaya'],
  ])('outcome %j: %s, closed by okay', async (bayaran, title) => {
    const { user } = showBookings(bayaran);
    expect(await screen.findByTestId('payment-status-title')).toHaveTextContent(title);
    await user.press(screen.getByTestId('payment-status-okay'));
    expect(screen.queryByTestId('payment-status-dialog')).toBeNull();
  });

  test('opened without an outcome, nothing is announced', async () => {
    showBookings();
    await screen.findByTestId('tempahan-anda');
    expect(screen.queryByTestId('payment-status-dialog')).toBeNull();
  });

  test('a bookings page lower in the stack does not announce it a second time', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    let push: (bayaran: string) => void = () => {};
    function Lower(props: Parameters<typeof TempahanAndaWidget>[0]) {
      push = (bayaran) => props.navigation.push('TempahanAndaWidget', { bayaran });
      return <TempahanAndaWidget {...props} />;
    }
    render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TempahanAndaWidget" component={Lower} />
      </Stack.Navigator>,
    );
    await screen.findByTestId('tempahan-anda');
    act(() => push('2'));
    await screen.findByTestId('payment-status-dialog');
    // The page below is still mounted, only hidden.
    const all = { includeHiddenElements: true };
    expect(screen.getAllByTestId('tempahan-anda', all)).toHaveLength(2);
    expect(screen.getAllByTestId('payment-status-dialog', all)).toHaveLength(1);
  });
});
