import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * One pending request that each reload replaces. Answers of replaced requests, and answers
 * that arrive after the screen closed, change nothing.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>) {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const current = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback((): Promise<T | undefined> => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setState({ status: 'loading' });
    return loadRef.current(controller.signal).then(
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
  }, []);

  useEffect(() => {
    void reload();
    return () => {
      current.current?.abort();
      current.current = null;
    };
  }, [reload]);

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
