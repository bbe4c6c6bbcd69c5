import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app, with scripts on and the page events the screens follow. */
export interface WebPageViewProps {
  /** The address first loaded; a new address loads it afresh. */
  url: string;
  /** The frame's name for screen readers: what the page is for. */
  title: string;
  /** A page has started or is still loading; `progress` runs from 0 to 1 where it is known. */
  onLoadProgress?: (progress: number) => void;
  /** A page finished loading, with its final address (after redirects). */
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageViewComponent = (props: WebPageViewProps) => ReactElement;

/** What the booking server's own pages post to the window that frames them, on every load. */
export interface PageMessage {
  type: 'orvela-page';
  url: string;
}

export function isPageMessage(data: unknown): data is PageMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'orvela-page' &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}
