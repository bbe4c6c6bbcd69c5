import {
  Component,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StartupResult } from '../main';
import { splash } from '../platform/splash';
import { AppTheme } from '../theme/AppTheme';
import type * as StartupErrorPageModule from './StartupErrorPage';
import { palette } from '../theme/palette';

type Phase = { status: 'starting' } | StartupResult;

/**
 * The process's root component: runs start-up, then shows the app or, when start-up failed or
 * the app's tree threw while drawing, the error page whose retry starts everything again.
 */
export function AppEntry({ start }: { start: () => Promise<StartupResult> }) {
  const [phase, setPhase] = useState<Phase>({ status: 'starting' });
  const begin = useCallback(() => {
    // The first page is drawn as a transition: React yields to the browser every few
    // milliseconds while it builds the whole app, instead of holding the page in one long task.
    const show = (next: Phase) => startTransition(() => setPhase(next));
    start().then(show, (error: unknown) => show({ status: 'failed', error }));
  }, [start]);
  const run = useCallback(() => {
    setPhase({ status: 'starting' });
    begin();
  }, [begin]);

  useEffect(begin, [begin]);
  // Before the browser paints: the page drawn from the start page's HTML gives way to the app's
  // first page in one frame.
  useLayoutEffect(() => {
    if (phase.status !== 'starting') splash.hide();
  }, [phase.status]);

  if (phase.status === 'starting') {
    return (
      <View style={styles.starting} testID="startup-starting">
        <ActivityIndicator size="large" color={AppTheme.loadingColor} />
      </View>
    );
  }
  if (phase.status === 'failed') return <StartupErrorPage onRetry={run} />;
  const { Root } = phase;
  return (
    <DrawFailureBoundary onRetry={run}>
      <Root />
    </DrawFailureBoundary>
  );
}

/** A page that throws while drawing would leave the screen empty: show the error page. */
class DrawFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('the app failed while drawing', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <StartupErrorPage
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** The error page, whose module runs only when start-up or drawing has failed. */
function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const { StartupErrorPage: Page } = require('./StartupErrorPage') as typeof StartupErrorPageModule;
  return <Page onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  starting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
