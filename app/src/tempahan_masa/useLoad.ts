import { useCallback, useEffect, useRef, useState } from 'react';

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
 * One pending request that each reload replaces. Answers of replaced requests, and answers
 * that arrive after the screen closed, change nothing.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>) {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const current = useRef<AbortController | null>(null);
  const latestLoad = useLatest(load);

  const start = useCallback((): Promise<T | undefined> => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    return latestLoad.current(controller.signal).then(
      (value) => {
        if (current.current !== controller) return undefined;
        setState({ status: 'done', value });
        return value;
      },
      (error: unknown) => {
        if (current.current !== controller) return undefined;
        console.log(error);
        setState({ status: 'failed', error });
        return undefined;
      },
    );
  }, [latestLoad]);

  const reload = useCallback(() => {
    setState({ status: 'loading' });
    return start();
  }, [start]);

  useEffect(() => {
    void start();
    return () => {
      current.current?.abort();
      current.current = null;
    };
  }, [start]);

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
