/*
 * Draws a page in the phone's native web view and hands its load events on as plain values, a
 * progress number and an address, so callers need not know the library's event objects.
 */
import { WebView } from 'react-native-webview';

import type { WebPageViewComponent } from './types';

export const WebPageView: WebPageViewComponent = ({
  url,
  title,
  onLoadProgress,
  onPageFinished,
  style,
  testID,
}) => (
  <WebView
    testID={testID}
    accessibilityLabel={title}
    style={style}
    source={{ uri: url }}
    javaScriptEnabled
    domStorageEnabled
    mediaPlaybackRequiresUserAction
    onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
    onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
  />
);
