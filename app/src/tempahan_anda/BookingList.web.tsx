import { Fragment, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { afterPaint } from '../helpers/afterPaint';
import type { BookingListProps } from './bookingListProps';

/**
 * A bookings page's scrolling list in the browser: a plain scroll view, which the browser keeps
 * light however long the history (the virtualised list would add 13 KB to the page and work to
 * every row). The rows of the first screen are drawn with the page; the others follow a
 * screenful at a time, each in a task of its own after the page has been painted.
 */
export function BookingList<T>({
  testID,
  data,
  keyOf,
  renderItem,
  header,
  firstRows,
}: BookingListProps<T>) {
  const [drawn, setDrawn] = useState(firstRows);
  const more = drawn < data.length;
  useEffect(() => {
    if (!more) return undefined;
    return afterPaint(() => setDrawn((n) => n + firstRows));
  }, [more, drawn, firstRows]);
  return (
    <ScrollView testID={testID}>
      {header}
      {data.slice(0, drawn).map((item, index) => (
        <Fragment key={keyOf(item)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  );
}
