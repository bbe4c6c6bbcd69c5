import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { page } from '../platform/page';
import type { HistoryMark } from '../platform/page/types';
import { WebPageView } from '../platform/webview';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';
import { LoadingBar } from './LoadingBar';
import { TitleBar } from './TitleBar';
import { useMounted } from './useLoad';

// The web page appears after this delay, so the page's own transition ends first.
const START_DELAY_MS = 1500;

export interface WebFlowPageProps {
  /** Starts the page's test ids: `<name>-page`, `-loading`, `-starting`, `-webview`. */
  name: string;
  title: string;
  url: string;
  /** Each page of the flow that has finished loading, after the loading strip went away. */
  onPageFinished?: (address: string) => void;
  /** Leaves room at the foot for the "selesai" button. */
  footerRoom: boolean;
  onBack: () => void;
  /**
   * Set to leave the page: the frame goes, and with it the browser entries its pages added, so
   * the browser's back never shows a finished flow again; then this runs.
   */
  exit?: (() => void) | null;
  /** The buttons floating at the foot. */
  children?: ReactNode;
}

/** A page that shows another site's pages: title bar, loading strip, then the web view. */
export function WebFlowPage({
  name,
  title,
  url,
  onPageFinished,
  footerRoom,
  onBack,
  exit = null,
  children,
}: WebFlowPageProps) {
  const { bottom } = useSafeAreaInsets();
  const mounted = useMounted();
  const [backing, setBacking] = useState<(() => void) | null>(null);
  const leaving = exit ?? backing;
  const mark = useRef<HistoryMark | null>(null);
  // True until the delay has passed or a page has finished loading.
  const [starting, setStarting] = useState(true);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The frame's first page replaces its blank start and adds no entry: count from here.
  useEffect(() => {
    if (!starting && !mark.current) mark.current = page.markHistory();
  }, [starting]);
  // Runs once the frame has gone from the page.
  useEffect(() => {
    if (!leaving) return;
    const rewind = mark.current?.rewind() ?? Promise.resolve();
    void rewind.then(() => {
      if (mounted.current) leaving();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  return (
    <View style={styles.page} testID={`${name}-page`}>
      <TitleBar
        ground={palette.white}
        ink={palette.black}
        onBack={() => setBacking(() => onBack)}
        title={
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        }
      />
      <View style={styles.strip}>{loading && <LoadingBar testID={`${name}-loading`} />}</View>
      {leaving ? (
        <View style={styles.centre} />
      ) : starting ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID={`${name}-starting`}
            size="large"
            color={AppTheme.primaryColor}
          />
        </View>
      ) : (
        <View style={[styles.web, { paddingBottom: bottom + (footerRoom ? 60 : 0) }]}>
          <WebPageView
            testID={`${name}-webview`}
            url={url}
            title={title}
            onLoadProgress={() => mounted.current && setLoading(true)}
            onPageFinished={(address) => {
              if (!mounted.current) return;
              setStarting(false);
              setLoading(false);
              onPageFinished?.(address);
            }}
            style={styles.web}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontWeight: 600 }),
  strip: { height: 6, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
