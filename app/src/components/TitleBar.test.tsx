/*
 * Exercises TitleBar together with useScrolledGround by moving a real ScrollController and reading
 * the bar's background colour. Fake timers step the fade by hand, so a test can look before,
 * during and after it. The remaining tests cover the back button, the title and the release of the
 * controller.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { act, render, screen } from '../../test/render';
import { ScrollController } from './ScrollController';
import { TitleBar, useScrolledGround } from './TitleBar';

/** The bar of a page with a picture at its top, as the facility page draws it. */
function PictureBar({ controller }: { controller: ScrollController }) {
  return <TitleBar overlay ground={useScrolledGround(controller)} title="Maklumat Lanjut" />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Same red, green and blue as the purple, with zero alpha, so the fade changes only the opacity.
 */
const clear = 'rgba(110, 1, 123, 0)';
const purple = 'rgba(110, 1, 123, 1)';
const colour = () =>
  StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor;
const scrollTo = (controller: ScrollController, offset: number) =>
  act(() => {
    controller.jumpTo(offset);
    // 250 ms outlasts the 200 ms fade, so the colour read afterwards is the settled one.
    jest.advanceTimersByTime(250);
  });

test('purple past 30 pixels, clear again only at exactly 0', () => {
  const controller = new ScrollController();
  render(<PictureBar controller={controller} />);

  // 10 stays below the threshold, so the bar has never left clear when it returns to 0.
  scrollTo(controller, 10);
  scrollTo(controller, 0);
  expect(colour()).toBe(clear);

  scrollTo(controller, 31);
  expect(colour()).toBe(purple);
  // 12 lies between the two limits, where the bar keeps the state it had: purple here, though 10
  // left it clear above.
  scrollTo(controller, 12);
  expect(colour()).toBe(purple);

  scrollTo(controller, 0);
  expect(colour()).toBe(clear);
});

test('the colour change takes 200 ms', () => {
  const controller = new ScrollController();
  render(<PictureBar controller={controller} />);
  act(() => {
    controller.jumpTo(100);
    jest.advanceTimersByTime(100);
  });
  expect(colour()).not.toBe(clear);
  expect(colour()).not.toBe(purple);
  // Brings the total to 220 ms, just past the end of the fade.
  act(() => jest.advanceTimersByTime(120));
  expect(colour()).toBe(purple);
});

test('offers a back button only when the stack can go back', async () => {
  const goBack = jest.fn();
  // Only the two members TitleBar uses are supplied, hence the cast.
  const stack = { canGoBack: () => true, goBack } as unknown as NavigationProp<ParamListBase>;
  const { user } = render(<PictureBar controller={new ScrollController()} />, {
    wrapper: ({ children }) => (
      <NavigationContext.Provider value={stack}>{children}</NavigationContext.Provider>
    ),
  });
  await user.press(screen.getByTestId('back-button'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('has no back button on the first page', () => {
  // No provider and no onBack, so TitleBar finds no way back and leaves the button out.
  render(<PictureBar controller={new ScrollController()} />);
  expect(screen.queryByTestId('back-button')).not.toBeOnTheScreen();
});

test('shows the title and lets go of the scroll controller when it goes', () => {
  const controller = new ScrollController();
  const { unmount } = render(<PictureBar controller={controller} />);
  expect(screen.getByText('Maklumat Lanjut')).toBeOnTheScreen();
  expect(controller.hasListeners).toBe(true);
  unmount();
  // The effect's cleanup has removed the bar's listener and disposed of the controller.
  expect(controller.hasListeners).toBe(false);
});
