/*
 * Checks the zoom rules as plain number functions, at their limits and beyond them.
 */
import { clampPan, clampZoom, closesAfterPinch, pinchScale, wheelZoom } from './zoom';

test.each([
  [0.2, 1],
  [1, 1],
  [2.5, 2.5],
  [3, 3],
  [7, 3],
])('the shown zoom of %d is %d', (requested, shown) => {
  expect(clampZoom(requested)).toBe(shown);
});

test.each([
  [0.29, true],
  [0.3, false],
  [1, false],
])('a pinch ending at %d closes the page: %s', (scale, closes) => {
  expect(closesAfterPinch(scale)).toBe(closes);
});

test('a pinch scales from where the gesture started, unclamped', () => {
  expect(pinchScale(2, 100, 150)).toBe(3);
  // 1 × 50 / 200 = 0.25, well under the smallest shown zoom of 1.
  expect(pinchScale(1, 200, 50)).toBe(0.25);
  expect(pinchScale(1.5, 0, 80)).toBe(1.5);
});

test('an enlarged picture pans no further than its overhang', () => {
  // The overhang is (3 - 1) × 300 / 2 = 300 to each side; at scale 1 it is 0.
  expect(clampPan(500, 3, 300)).toBe(300);
  expect(clampPan(-500, 3, 300)).toBe(-300);
  expect(clampPan(40, 1, 300)).toBe(0);
});

test('the wheel zooms within the limits', () => {
  expect(wheelZoom(1, -100)).toBeGreaterThan(1);
  // exp(-0.2) would give about 0.82, which the lower limit brings back to 1.
  expect(wheelZoom(1, 100)).toBe(1);
  expect(wheelZoom(3, -1000)).toBe(3);
});
