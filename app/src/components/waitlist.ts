import { useEffect, useState } from 'react';

import { WaitlistApi } from '../helpers/waitlist_api';

/** The one client of our own server's waiting lists and reminders. */
export const waitlistApi = new WaitlistApi();
let known: Promise<boolean | null> | null = null;

/** Asks the server once per run; a failed question is asked again by the next page. */
export function waitlistOffered(): Promise<boolean> {
  known ??= waitlistApi.capability().then((answer) => {
    if (answer === null) known = null;
    return answer;
  });
  return known.then((answer) => answer === true);
}

/**
 * The reminder setting, asked as soon as the server has said it sends reminders; null where it
 * has none (then nothing more is asked).
 */
export async function remindersIfOffered(): Promise<{ on: boolean } | null> {
  return (await waitlistOffered()) ? waitlistApi.reminders() : null;
}

/** For tests: forget what the server said. */
export function forgetWaitlistCapability() {
  known = null;
}

/**
 * The waiting lists and reminders of our own server, and whether this server has them: false
 * until it has said so, so a page against the city's server draws exactly what it always did.
 */
export function useWaitlist(): { offered: boolean; api: WaitlistApi } {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let live = true;
    void waitlistOffered().then((yes) => live && setOffered(yes));
    return () => {
      live = false;
    };
  }, []);
  return { offered, api: waitlistApi };
}
