import { FlatList } from 'react-native';

import type { BookingListProps } from './bookingListProps';

/**
 * A bookings page's scrolling list. On a phone, a long history stays light: the list keeps only
 * the rows near the screen drawn.
 */
export function BookingList<T>({
  testID,
  data,
  keyOf,
  renderItem,
  header,
  firstRows,
}: BookingListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      initialNumToRender={firstRows}
      alwaysBounceVertical
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
