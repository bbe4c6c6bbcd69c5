/*
 * Checks the phone's web view without a native one: a mock stands in for the library's component
 * and keeps the props of each render, and the tests fire the load events by calling those props by
 * hand.
 */
import { render } from '@testing-library/react-native';

import { WebPageView } from '.';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so the prefix has to stay.
 */
const mockWebViews: Record<string, (...args: never[]) => unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, (...args: never[]) => unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));

describe('the phone’s web page view', () => {
  test('opens the address with scripts and storage, and reports progress and the finished page', () => {
    const onLoadProgress = jest.fn();
    const onPageFinished = jest.fn();
    render(
      <WebPageView
        url="https://bank.example.my/pay"
        title="Bank"
        onLoadProgress={onLoadProgress}
        onPageFinished={onPageFinished}
      />,
    );
    // The list is shared by both tests and not emptied between them, so the newest entry is the
    // one to read.
    const props = mockWebViews.at(-1)!;
    expect(props).toMatchObject({
      source: { uri: 'https://bank.example.my/pay' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    props.onLoadProgress({ nativeEvent: { progress: 0.5 } } as never);
    props.onLoadEnd({ nativeEvent: { url: 'https://bank.example.my/done' } } as never);
    expect(onLoadProgress).toHaveBeenCalledWith(0.5);
    expect(onPageFinished).toHaveBeenCalledWith('https://bank.example.my/done');
  });

  test('without listeners the page events are ignored', () => {
    render(<WebPageView url="https://bank.example.my/pay" title="Bank" />);
    const props = mockWebViews.at(-1)!;
    expect(() => props.onLoadEnd({ nativeEvent: { url: 'x' } } as never)).not.toThrow();
  });
});
