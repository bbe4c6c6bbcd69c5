import type { ReactElement } from 'react';

export interface BookingListProps<T> {
  testID?: string;
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Drawn above the rows. */
  header?: ReactElement;
  /** The rows drawn before the page first shows: enough to fill the screen. */
  firstRows: number;
}
