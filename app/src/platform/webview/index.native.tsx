/*
 * Renders the platform's WebView and unwraps its native events, so callers get a bare progress
 * number and an address, the latter after failed loads too.
 */
import { WebView } from 'react-native-webview';

import type { WebPageViewComponent } from './types';

export const WebPageView: WebPageViewComponent = ({
  url,
  onLoadProgress,
  onPageFinished,
  style,
  testID,
}) => (
  <WebView
    testID={testID}
    style={style}
    source={{ uri: url }}
    javaScriptEnabled
    domStorageEnabled
    mediaPlaybackRequiresUserAction
    onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
    onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
  />
);
