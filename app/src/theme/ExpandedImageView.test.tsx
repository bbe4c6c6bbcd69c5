/*
 * Drives the full-screen picture with made-up touch events and checks when it closes and how far
 * it zooms. The pinch helper sends a whole gesture to the surface, and the tests then look at the
 * onClose mock or the rendered transform.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '../../test/render';
import { Text } from './text';
import { ExpandedImageView } from './ExpandedImageView';

let clock = 0;
// The responder skips a move whose time it has already seen, so each event gets a new one.
const touches = (...points: [number, number][]) => ({
  nativeEvent: {
    touches: points.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier })),
    changedTouches: [],
    identifier: 0,
    pageX: points[0][0],
    pageY: points[0][1],
    timestamp: ++clock,
  },
  touchHistory: { numberActiveTouches: points.length, mostRecentTimeStamp: clock, touchBank: [] },
});

/**
 * The first finger stays at x = 100 and the second moves, so the gesture's ratio is to / from. The
 * first move repeats the starting distance; the second one changes it.
 */
function pinch(surface: Parameters<typeof fireEvent>[0], from: number, to: number) {
  fireEvent(surface, 'responderGrant', touches([100, 300], [100 + from, 300]));
  fireEvent(surface, 'responderMove', touches([100, 300], [100 + from, 300]));
  fireEvent(surface, 'responderMove', touches([100, 300], [100 + to, 300]));
  fireEvent(surface, 'responderRelease', touches([100, 300]));
}

const view = (onClose: () => void, whiteBackdrop = false) => (
  <ExpandedImageView
    picture={<Text>picture</Text>}
    tag="imageTag0"
    whiteBackdrop={whiteBackdrop}
    onClose={onClose}
  />
);
const surface = () => screen.getByTestId('expanded-image-surface');

test('the close icon closes the page', async () => {
  const onClose = jest.fn();
  const { user } = render(view(onClose));
  expect(screen.getByTestId('expanded-image-imageTag0')).toBeOnTheScreen();
  await user.press(screen.getByTestId('expanded-image-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// 200 to 50 is a ratio of 0.25 and closes the page; 200 to 80 is 0.4 and does not.
test.each([
  [200, 50, true],
  [200, 80, false],
  [100, 400, false],
])('a pinch from %d to %d pixels apart closes the page: %s', (from, to, closes) => {
  const onClose = jest.fn();
  render(view(onClose));
  pinch(surface(), from, to);
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('the shown zoom stays between 1x and 3x', () => {
  render(view(jest.fn()));
  const shownScale = () => {
    // The style is an array and the transform lists the translations first, so it is flattened and
    // searched for the scale step.
    const { transform } = StyleSheet.flatten(
      screen.getByTestId('expanded-image-picture').props.style,
    );
    return (transform as { scale?: number }[]).find((step) => 'scale' in step)?.scale;
  };
  // All three pinches act on one mounted view. 100 to 400 is a ratio of 4 but shows 3, and 300 to
  // 60 is 0.2 but shows 1.
  pinch(surface(), 100, 250);
  expect(shownScale()).toBe(2.5);
  pinch(surface(), 100, 400);
  expect(shownScale()).toBe(3);
  pinch(surface(), 300, 60);
  expect(shownScale()).toBe(1);
});
