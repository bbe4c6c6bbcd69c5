/** Where a scroll offset sends the bar's colour; null leaves it as it is. */
export function appBarDirection(offset: number): 'forward' | 'reverse' | null {
  if (offset === 0) return 'reverse';
  if (offset > 30) return 'forward';
  return null;
}
