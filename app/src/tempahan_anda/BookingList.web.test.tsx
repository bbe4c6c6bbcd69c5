/* eslint-disable @typescript-eslint/no-require-imports -- the browser list, under the phone test platform */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../theme/text';

const { BookingList } = require('./BookingList.web') as typeof import('./BookingList.web');

const rows = (n: number) => Array.from({ length: n }, (_, i) => `b${i + 1}`);
const list = (data: string[], header?: string) => (
  <BookingList
    testID="list"
    data={data}
    firstRows={3}
    keyOf={(b) => b}
    header={header ? <Text testID="header">{header}</Text> : undefined}
    renderItem={(b, index) => <Text testID={`row-${index}`}>{b}</Text>}
  />
);
/**
 * Rows come back in the order they are drawn, so comparing with this list checks order as well as
 * number.
 */
const shownRows = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the frame callbacks and the timeouts they set, one pass at a time. */
const nextPass = () => act(() => jest.advanceTimersByTime(20));

// With 8 rows and 3 per pass, `drawn` goes 3, 6, 9. At 9 the slice ends at the eighth row and
// `more` is false, so the last pass changes nothing.
test('draws the first screen of rows at once and the rest a screenful per pass, in order', () => {
  render(list(rows(8), 'as of'));
  expect(screen.getByTestId('header')).toBeTruthy();
  expect(shownRows()).toEqual(['b1', 'b2', 'b3']);
  nextPass();
  expect(shownRows()).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6']);
  nextPass();
  expect(shownRows()).toEqual(rows(8));
  nextPass();
  expect(shownRows()).toEqual(rows(8));
});

// For two rows `drawn` stays at 3, with nothing left to schedule. After the reload that same 3
// shows b1 to b3 at once, and one pass to 6 covers all five.
test('a shorter list is drawn whole, and a list that grows on reload shows its new rows', () => {
  const { rerender } = render(list(rows(2)));
  expect(shownRows()).toEqual(['b1', 'b2']);
  nextPass();
  rerender(list(rows(5)));
  expect(shownRows()).toEqual(['b1', 'b2', 'b3']);
  nextPass();
  expect(shownRows()).toEqual(rows(5));
});

// The effect returns what `afterPaint` gave it as its cleanup, so unmounting has to cancel the
// waiting pass.
test('a list that closes before its later rows are drawn leaves nothing pending', () => {
  const { unmount } = render(list(rows(8)));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
