import { useCallback, useEffect, useEffectEvent, useState } from 'react';

/** A pending list load as a screen draws it. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T };

/**
 * Starts `load` when the screen is created and again on `reload`; a newer load replaces the
 * pending one, and answers that arrive after the screen closed (or after a newer load began)
 * change nothing.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>): [LoadState<T>, () => void] {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [generation, setGeneration] = useState(0);
  const start = useEffectEvent((signal: AbortSignal) => load(signal));

  useEffect(() => {
    const controller = new AbortController();
    start(controller.signal).then(
      (data) => {
        if (!controller.signal.aborted) setState({ status: 'done', data });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        console.log(error);
        setState({ status: 'failed', error });
      },
    );
    return () => controller.abort();
  }, [generation]);

  const reload = useCallback(() => {
    setState({ status: 'loading' });
    setGeneration((g) => g + 1);
  }, []);

  return [state, reload];
}
