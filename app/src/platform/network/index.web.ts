/*
 * Answers network questions in the browser: probe confirms with a request, while isOffline reads
 * navigator.onLine alone. Without a navigator object, both assume a connection.
 */
import { config } from '../../config';
import { probeBrowserNetwork } from './probe';
import type { NetworkCheck } from './types';

export const network = {
  probe: () =>
    probeBrowserNetwork({
      isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
      fetch: (input, init) => fetch(input, init),
      url: `${config.bookingServerOrigin}/`,
    }),
  isOffline: async () => typeof navigator !== 'undefined' && navigator.onLine === false,
} satisfies NetworkCheck;
