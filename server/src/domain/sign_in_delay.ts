/** Failed sign-ins an account may have before further tries on it must wait. */
export const FREE_FAILURES = 5;
/** The longest wait between two tries: the owner is slowed, never locked out. */
export const MAX_DELAY_MS = 5 * 60_000;
/** A day without failures forgets them. */
export const FAILURES_KEPT_MS = 24 * 3_600_000;

/** How long after its last failure an account takes its next try: doubling from one second. */
export function signInDelayMs(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(MAX_DELAY_MS, 1000 * 2 ** Math.min(failures - FREE_FAILURES, 30));
}

/** Milliseconds still to wait before the next try on an account; 0 when it may try now. */
export function waitBeforeTry(
  failures: { failures: number; last_failed_at: Date } | undefined,
  now: Date,
): number {
  if (!failures) return 0;
  const last = new Date(failures.last_failed_at).getTime();
  if (now.getTime() - last >= FAILURES_KEPT_MS) return 0;
  return Math.max(0, last + signInDelayMs(failures.failures) - now.getTime());
}
