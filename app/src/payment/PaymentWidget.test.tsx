import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import type { WebPageViewProps } from '../platform/webview/types';
import { fakeNavigation, op } from '../../test/bookingKit';
import { PaymentWidget } from './PaymentWidget';
import { screenProps } from '../../test/navigation';

// The page under test drives the web view through its two events.
const webView: { props?: WebPageViewProps; shown: boolean } = { shown: false };
jest.mock('../platform/webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    WebPageView: (props: WebPageViewProps) => {
      webView.props = props;
      useEffect(() => {
        webView.shown = true;
        return () => void (webView.shown = false);
      }, []);
      return null;
    },
  };
});
// What the browser's history sees: the mark as the frame starts, the rewind as the page leaves.
const history: string[] = [];
jest.mock('../platform/page', () => ({
  page: {
    setLanguage: () => {},
    markHistory: () => {
      history.push('mark');
      return {
        rewind: async () => void history.push(webView.shown ? 'rewind with frame' : 'rewind'),
      };
    },
  },
}));

let statusBayaran: unknown = '2';
let hallBayaran = '5';
const server = setupServer(
  http.get(op('getSukanPaymentStatus'), () => HttpResponse.json({ status_bayaran: statusBayaran })),
  http.get(op('majlisbookingdetails'), () =>
    HttpResponse.json({ transid: 'H1', bayaran: hallBayaran }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  webView.props = undefined;
  history.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function showPayment(kind: 'sukan' | 'majlis', expectedState = '0') {
  const navigation = fakeNavigation();
  const params = { paymentUrl: 'http://pay.test/p/1', transactionId: '77', kind, expectedState };
  const view = render(<PaymentWidget {...screenProps('PaymentWidget', navigation, params)} />);
  return { ...view, navigation };
}
const finish = (url: string) => act(() => webView.props!.onPageFinished!(url));

describe('PaymentWidget', () => {
  test('shows only the spinner for 1.5 seconds, then the payment address', () => {
    showPayment('sukan');
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('payment-starting')).toBeTruthy();
    expect(webView.props).toBeUndefined();
    act(() => jest.advanceTimersByTime(100));
    expect(webView.props?.url).toBe('http://pay.test/p/1');
  });

  test.each([
    ['2', 'success'],
    ['1', 'failure'],
  ])('sports: status %s opens the bookings page with it', async (status) => {
    jest.useRealTimers();
    statusBayaran = status;
    const { user, navigation } = showPayment('sukan');
    await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
    finish('http://pay.test/bank');
    expect(screen.queryByTestId('selesai-sukan')).toBeNull();
    finish('http://pay.test/complete?ref=77');
    await user.press(screen.getByTestId('selesai-sukan'));
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('TempahanAndaWidget', { bayaran: status }),
    );
    // The frame went first, then its pages' entries, so back from the bookings never shows them.
    expect(history).toEqual(['mark', 'rewind']);
    expect(navigation.push).not.toHaveBeenCalled();
  });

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
      await user.press(await screen.findByTestId(`selesai-${kind}`));
      await waitFor(() =>
        expect(navigation.replace).toHaveBeenCalledWith('TempahanAndaWidget', {
          bayaran: outcome,
          reason: 'amount_changed',
          ...(kind === 'majlis' ? { tab: 'majlis' } : {}),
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
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  test('a later page without "/complete" hides the sports button again', () => {
    showPayment('sukan');
    act(() => jest.advanceTimersByTime(1500));
    finish('http://pay.test/complete');
    expect(screen.getByTestId('selesai-sukan')).toBeTruthy();
    finish('http://pay.test/bank');
    expect(screen.queryByTestId('selesai-sukan')).toBeNull();
  });

  test.each([
    ['5', '5', '0'],
    ['5', '3', '2'],
  ])('hall: expected %s, now %s → outcome %s, on the hall tab', async (expected, now, outcome) => {
    jest.useRealTimers();
    hallBayaran = now;
    const { user, navigation } = showPayment('majlis', expected);
    await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
    finish('http://pay.test/complete');
    await user.press(await screen.findByTestId('selesai-majlis'));
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('TempahanAndaWidget', {
        bayaran: outcome,
        tab: 'majlis',
      }),
    );
  });

  test("the back arrow also leaves without the frame's entries", async () => {
    jest.useRealTimers();
    const { user, navigation } = showPayment('sukan');
    await waitFor(() => expect(webView.props).toBeDefined(), { timeout: 3000 });
    await user.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(history).toEqual(['mark', 'rewind']);
  });
});
