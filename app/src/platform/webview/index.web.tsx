import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPageMessage, type WebPageViewComponent } from './types';

// A cross-origin page that never posts its address still counts as finished after this long.
const POST_WAIT_MS = 1000;

/** Reads the framed page's address; null when the page is on another origin. */
function sameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Its load event fires on every navigation inside it; the
 * address is read directly for same-origin pages, otherwise from the page's own postMessage.
 */
export const WebPageView: WebPageViewComponent = ({
  url,
  title,
  onLoadProgress,
  onPageFinished,
  style,
  testID,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onLoadProgress, onPageFinished });
  useEffect(() => {
    callbacks.current = { onLoadProgress, onPageFinished };
  });
  // The page's message and the frame's load event arrive in either order.
  const posted = useRef<string | null>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    callbacks.current.onLoadProgress?.(0);
    const finish = (address: string) => {
      if (waiting.current) clearTimeout(waiting.current);
      waiting.current = null;
      posted.current = null;
      callbacks.current.onPageFinished?.(address);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isPageMessage(event.data)) return;
      if (waiting.current) finish(event.data.url);
      else posted.current = event.data.url;
    };
    window.addEventListener('message', onMessage);
    const element = frame.current;
    const onLoad = () => {
      const own = sameOriginAddress(element);
      if (own) {
        // The next navigation inside the frame starts with this page unloading.
        element?.contentWindow?.addEventListener('beforeunload', () =>
          callbacks.current.onLoadProgress?.(0),
        );
        finish(own);
      } else if (posted.current) {
        finish(posted.current);
      } else {
        waiting.current = setTimeout(() => finish(element?.src ?? url), POST_WAIT_MS);
      }
    };
    element?.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', onLoad);
      if (waiting.current) clearTimeout(waiting.current);
    };
  }, [url]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={url} title={title} style={frameStyle} allow="payment" />
    </View>
  );
};

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
