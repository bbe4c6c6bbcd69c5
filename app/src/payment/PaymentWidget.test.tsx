/*
 * Renders the payment page with its web view replaced by a stub that records the latest props, so
 * a test acts as the loaded pages by calling the recorded onPageFinished with an address. An msw
 * server plays the booking server, and its two replies read module variables at request time. A
 * typical test waits for the web view, finishes a page on a completion address, presses the
 * "selesai" button and checks what navigation.push received. Tests that reach the server switch to
 * real timers before they render.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import type { WebPageViewProps } from '../platform/webview/types';
import { fakeNavigation, op } from '../../test/bookingKit';
import { PaymentWidget } from './PaymentWidget';
import { screenProps } from '../../test/navigation';

// The page under test drives the web view through its two events.
const webView: { props?: WebPageViewProps } = {};
// Jest runs this factory while PaymentWidget is being imported; webView is touched only later,
// when the stub renders.
jest.mock('../platform/webview', () => ({
  WebPageView: (props: WebPageViewProps) => {
    // Overwritten on each render, so a call through webView.props reaches the callback of the
    // latest render.
    webView.props = props;
    return null;
  },
}));

/**
 * Both values are read when a request is answered. They carry over between tests, so a test that
 * reaches the server first sets the one it needs.
 */
let statusBayaran: unknown = '2';
let hallBayaran = '5';
const server = setupServer(
  http.get(op('getSukanPaymentStatus'), () => HttpResponse.json({ status_bayaran: statusBayaran })),
  http.get(op('majlisbookingdetails'), () =>
    HttpResponse.json({ transid: 'H1', bayaran: hallBayaran }),
  ),
);
// A request to an address without a handler is reported as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Without this reset, waiting for the props to be defined would pass at once on the previous
  // test's web view.
  webView.props = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * expectedState matters to the hall flow only; the sports outcome comes from the status reply.
 */
function showPayment(kind: 'sukan' | 'majlis', expectedState = '0') {
  const navigation = fakeNavigation();
  const params = { paymentUrl: 'http://pay.test/p/1', transactionId: '77', kind, expectedState };
  const view = render(<PaymentWidget {...screenProps('PaymentWidget', navigation, params)} />);
  return { ...view, navigation };
}
/**
 * Callable only once the web view has rendered, since the assertions assume recorded props. It
 * runs in act because the callback sets state.
 */
const finish = (url: string) => act(() => webView.props!.onPageFinished!(url));

describe('PaymentWidget', () => {
  test('shows only the spinner for 1.5 seconds, then the payment address', () => {
    showPayment('sukan');
    // 1400 ms and then 100 ms pin the 1500 ms limit from both sides.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('payment-starting')).toBeTruthy();
    expect(webView.props).toBeUndefined();
    act(() => jest.advanceTimersByTime(100));
    expect(webView.props?.url).toBe('http://pay.test/p/1');
  });

  // The second column only names the case; the test body takes the status alone.
  test.each([
    ['2', 'success'],
    ['1', 'failure'],
  ])('sports: status %s opens the bookings page with it', async (status) => {
    jest.useRealTimers();
    statusBayaran = status;
    const { user, navigation } = showPayment('sukan');
    // The real 1.5 second start delay outlasts waitFor's default of one second, hence the longer
    // timeout.
    await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
    finish('http://pay.test/bank');
    expect(screen.queryByTestId('selesai-sukan')).toBeNull();
    finish('http://pay.test/complete?ref=77');
    await user.press(screen.getByTestId('selesai-sukan'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('TempahanAndaWidget', { bayaran: status }),
    );
  });

  // Sports passes on the server's "1"; the hall compares the expected "5" with the current "5" and
  // gets "0". Neither is "2", so the reason is kept in both cases.
  test.each([
    ['sukan', '1'],
    ['majlis', '0'],
  ] as const)(
    '%s: a completion saying the amount changed opens the bookings page with that reason',
    async (kind, outcome) => {
      jest.useRealTimers();
      statusBayaran = '1';
      hallBayaran = '5';
      const { user, navigation } = showPayment(kind, '5');
      await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
      finish('http://pay.test/complete/t?reason=amount_changed');
      // The hall button appears only after the booking has been fetched, so it has to be awaited.
      await user.press(await screen.findByTestId(`selesai-${kind}`));
      await waitFor(() =>
        expect(navigation.push).toHaveBeenCalledWith('TempahanAndaWidget', {
          bayaran: outcome,
          reason: 'amount_changed',
        }),
      );
    },
  );

  test('a double tap on the sports "selesai" opens one bookings page', async () => {
    jest.useRealTimers();
    statusBayaran = '2';
    const { navigation } = showPayment('sukan');
    await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
    finish('http://pay.test/complete');
    const button = screen.getByTestId('selesai-sukan');
    // Both presses fall in one synchronous block, so the second comes while the first status
    // request is still open.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // Leaves time for a second push to arrive; counting right after the first could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  test('a later page without "/complete" hides the sports button again', () => {
    showPayment('sukan');
    act(() => jest.advanceTimersByTime(1500));
    finish('http://pay.test/complete');
    expect(screen.getByTestId('selesai-sukan')).toBeTruthy();
    finish('http://pay.test/bank');
    expect(screen.queryByTestId('selesai-sukan')).toBeNull();
  });

  // An unchanged "5" gives "0", while "5" turned into "3" gives "2".
  test.each([
    ['5', '5', '0'],
    ['5', '3', '2'],
  ])('hall: expected %s, now %s → outcome %s', async (expected, now, outcome) => {
    jest.useRealTimers();
    hallBayaran = now;
    const { user, navigation } = showPayment('majlis', expected);
    await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
    finish('http://pay.test/complete');
    await user.press(await screen.findByTestId('selesai-majlis'));
    // No waiting for a reply here: the hall outcome is worked out from the booking fetched before
    // the button appeared.
    expect(navigation.push).toHaveBeenCalledWith('TempahanAndaWidget', { bayaran: outcome });
  });
});
