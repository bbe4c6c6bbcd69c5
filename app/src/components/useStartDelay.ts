import { useEffect, useState } from 'react';

// Web pages inside the app appear after this delay, so the page's own transition ends first.
const START_DELAY_MS = 1500;

/**
 * True until the start delay has passed or `stop` is called (a page finished loading); the timer
 * ends with the screen, so leaving early changes nothing.
 */
export function useStartDelay() {
  const [starting, setStarting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return { starting, stop: () => setStarting(false) };
}
