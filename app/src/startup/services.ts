// What start-up could not bring up, and why. Written only while the app starts (before the
// screens mount); screens read it where a missing service matters to the user.

/** Hosted services the app runs without when they cannot start. */
export type OptionalService =
  /** The messaging service: topics, foreground and opened messages. */
  | 'push'
  /** Notifications shown outside the app (refused by the user, or no channel). */
  | 'notifications'
  | 'phoneSignIn';

const unavailable = new Map<OptionalService, string>();

export const startupServices = {
  /** Records that a service is off for this run of the app, with the reason (logged). */
  markUnavailable(service: OptionalService, reason: string): void {
    if (!unavailable.has(service)) unavailable.set(service, reason);
  },
  isAvailable: (service: OptionalService): boolean => !unavailable.has(service),
  reason: (service: OptionalService): string | undefined => unavailable.get(service),
  /** A new start-up (the retry of the error page) begins with every service on. */
  reset(): void {
    unavailable.clear();
  },
};
