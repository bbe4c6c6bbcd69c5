/*
 * Drives the slideshow with fake timers to check when photos change, that they wrap round and that
 * unmounting ends the interval, then compares its first photo with the preloaded picture.
 */
import { act, render, screen } from '../../test/render';
import firstLoads from '../firstLoads.json';
import { PHOTOS, Slideshow } from './Slideshow';

test('shows a new photo every three seconds, starts again after the eighth, stops when closed', () => {
  jest.useFakeTimers();
  // Spied on after the fake timers are installed, so the spies wrap the fake functions.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  try {
    const { rerender } = render(<Slideshow />);
    expect(screen.getByTestId('home-photo-0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('home-photo-0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('home-photo-1')).toBeTruthy();
    // Seven more steps from photo 1 pass 2 to 7 and end at 0.
    act(() => jest.advanceTimersByTime(3000 * 7));
    expect(screen.getByTestId('home-photo-0')).toBeTruthy();

    // Picks the slideshow's own timer by its delay, since other code may start intervals too.
    const timer = started.mock.results.find((_, i) => started.mock.calls[i][1] === 3000)?.value;
    rerender(<></>);
    expect(cleared).toHaveBeenCalledWith(timer);
  } finally {
    started.mockRestore();
    cleared.mockRestore();
    jest.useRealTimers();
  }
});

test('the first photo is the one the browser build preloads', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same asset the list names
  const preloaded = require(`../../assets/${firstLoads.HomePageWidget.picture}`);
  expect(PHOTOS[0]).toBe(preloaded);
  expect(PHOTOS.slice(1)).not.toContain(preloaded);
});
