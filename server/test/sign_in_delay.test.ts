/*
 * Checks the sums behind the sign-in wait without a server: what a number of failures costs, and
 * how much of that is left at a given moment.
 */
import { describe, expect, it } from 'vitest';
import { signInDelayMs, waitBeforeTry } from '../src/domain/sign_in_delay';

describe('the wait after failed sign-ins', () => {
  // From five failures on the wait is 1000 ms doubled for each further one: 10 give 1000 × 2^5 =
  // 32,000. Fourteen would give 512,000 and are held at 300,000.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [10, 32_000],
    [13, 256_000],
    [14, 300_000],
    [10_000, 300_000],
  ])('%i failures → %i ms', (failures, ms) => expect(signInDelayMs(failures)).toBe(ms));

  const at = (iso: string) => new Date(iso);
  // Six failures cost 2000 ms; half a second later 1500 are left, and after two seconds none.
  it.each([
    ['no failures', undefined, '2026-03-02T01:00:00Z', 0],
    [
      'a few',
      { failures: 3, last_failed_at: at('2026-03-02T01:00:00Z') },
      '2026-03-02T01:00:00Z',
      0,
    ],
    [
      'six, just now',
      { failures: 6, last_failed_at: at('2026-03-02T01:00:00Z') },
      '2026-03-02T01:00:00.500Z',
      1500,
    ],
    [
      'six, long enough ago',
      { failures: 6, last_failed_at: at('2026-03-02T01:00:00Z') },
      '2026-03-02T01:00:02Z',
      0,
    ],
    [
      'many, a day ago',
      { failures: 99, last_failed_at: at('2026-03-01T01:00:00Z') },
      '2026-03-02T01:00:00Z',
      0,
    ],
  ])('%s: waits %#', (_what, failures, now, ms) =>
    expect(waitBeforeTry(failures, at(now))).toBe(ms),
  );
});
