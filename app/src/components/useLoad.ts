import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

/** A pending load as a screen draws it. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/** Keeps the latest value of a callback for handlers registered once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Starts `load` when the screen is created and again on `reload`, always with the latest `load`
 * (so a reload right after a state change uses the new state). A newer load replaces the pending
 * one; answers of replaced loads, and answers that arrive after the screen closed, change nothing.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>) {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [generation, setGeneration] = useState(0);
  const start = useEffectEvent((signal: AbortSignal) => load(signal));

  useEffect(() => {
    const controller = new AbortController();
    start(controller.signal).then(
      (value) => {
        if (!controller.signal.aborted) setState({ status: 'done', value });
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

  return { state, reload };
}

/** Whether the screen is still shown; for work that finishes after an await. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * For requests a screen starts from its handlers: `alive` says whether the screen is still shown
 * after an await, and `signal` is aborted when it closes.
 */
export function useScreenLifetime() {
  const alive = useMounted();
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return { alive, signal: controller.signal };
}
