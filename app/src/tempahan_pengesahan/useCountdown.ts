import { useEffect, useState } from 'react';

import { remainingMs } from './cartRules';

/**
 * Milliseconds left until a cart entry expires, updated once a second from the moment the entry
 * is first shown; it stops at zero.
 */
export function useCountdown(tarikhTempah: string | null): number {
  const [end] = useState(() => Date.now() + remainingMs(tarikhTempah, Date.now()));
  const [left, setLeft] = useState(() => end - Date.now());
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const now = end - Date.now();
      setLeft(now);
      if (now <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end, running]);
  return left;
}
