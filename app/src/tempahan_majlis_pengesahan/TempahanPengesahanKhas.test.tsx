/*
 * Covers the special-event form page: its starting spinner, the handover to the web view, the
 * loading bar, and the button that leaves. Fake timers drive the wait, and a stubbed web view
 * records the props it receives, so a test can read the address and fire the page-finished
 * callback by hand.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import type { WebPageViewProps } from '../platform/webview/types';
import { fakeNavigation } from '../../test/bookingKit';
import { TempahanPengesahanKhas } from './TempahanPengesahanKhas';
import { screenProps } from '../../test/navigation';

const webView: { props?: WebPageViewProps } = {};
jest.mock('../platform/webview', () => ({
  WebPageView: (props: WebPageViewProps) => {
    webView.props = props;
    return null;
  },
}));

beforeEach(() => {
  // The holder outlives a test, so props left from an earlier one would defeat the check that no
  // web view is mounted yet.
  webView.props = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function showForm() {
  const navigation = fakeNavigation();
  const params = { url: 'http://h/orvela-api/majlis/borang/f1' };
  render(<TempahanPengesahanKhas {...screenProps('TempahanPengesahanKhas', navigation, params)} />);
  return navigation;
}

test('the spinner for 1.5 seconds, then the form under the loading bar until it has loaded', () => {
  showForm();
  act(() => jest.advanceTimersByTime(1400));
  expect(screen.getByTestId('majlis-khas-starting')).toBeTruthy();
  expect(webView.props).toBeUndefined();
  // 1400 + 100 reaches the 1500 ms at which the form replaces the spinner.
  act(() => jest.advanceTimersByTime(100));
  expect(webView.props?.url).toBe('http://h/orvela-api/majlis/borang/f1');
  expect(screen.getByTestId('majlis-khas-loading')).toBeTruthy();
  act(() => webView.props!.onPageFinished!('http://h/orvela-api/majlis/borang/f1'));
  expect(screen.queryByTestId('majlis-khas-loading')).toBeNull();
});

test('"selesai" closes the page at any point', () => {
  const navigation = showForm();
  fireEvent.press(screen.getByTestId('majlis-khas-selesai'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
