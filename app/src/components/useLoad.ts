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
 * A load started before its screen was drawn. Its outcome can be read at once when it has
 * already settled, so that the screen's first render shows the answer instead of a spinner.
 */
export class HeadStart<T> {
  outcome: LoadState<T> = { status: 'loading' };

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => (this.outcome = { status: 'done', value }),
      (error: unknown) => (this.outcome = { status: 'failed', error }),
    );
  }
}

/**
 * Starts `load` when the screen is created and again on `reload`, always with the latest `load`
 * (so a reload right after a state change uses the new state). A newer load replaces the pending
 * one; answers of replaced loads, and answers that arrive after the screen closed, change nothing.
 * Given a `headStart`, the first load is that one: its outcome when it has settled, else its
 * answer once it comes.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  headStart?: HeadStart<T> | null,
) {
  const [state, setState] = useState<LoadState<T>>(
    () => headStart?.outcome ?? { status: 'loading' },
  );
  const [generation, setGeneration] = useState(0);
  const first = useRef(headStart);
  const start = useEffectEvent((signal: AbortSignal) => load(signal));

  useEffect(() => {
    const early = first.current;
    first.current = null;
    if (early && early.outcome.status !== 'loading') {
      // Drawn with it already, unless it settled after the first render.
      if (early.outcome.status === 'failed') console.log(early.outcome.error);
      setState(early.outcome);
      return;
    }
    const controller = new AbortController();
    (early ? early.promise : start(controller.signal)).then(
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
