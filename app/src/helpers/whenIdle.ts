// Browsers grant idle periods of up to 50 ms when no frame is due: one that long means the page
// has drawn what it has and nothing else is waiting for the main thread.
const LONG_IDLE_MS = 40;

/**
 * Runs `work` in the main thread's first long idle period, which comes once the page in front
 * has drawn what it already has, or after `timeoutMs` at the latest; returns the function that
 * calls it off. Browsers without idle callbacks run it on the next turn.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const until = Date.now() + timeoutMs;
  let id = 0;
  const wait = () => {
    id = requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= LONG_IDLE_MS) work();
        else wait();
      },
      { timeout: Math.max(0, until - Date.now()) },
    );
  };
  wait();
  return () => cancelIdleCallback(id);
}
