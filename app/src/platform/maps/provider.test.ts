/*
 * Checks that Android draws Google maps even when the iOS setting says apple, and that iOS needs
 * 'google' to leave Apple's.
 */
import { mapProvider } from './provider';

test.each([
  ['android', undefined, 'google'],
  ['android', 'apple', 'google'],
  ['ios', undefined, 'apple'],
  ['ios', 'apple', 'apple'],
  ['ios', 'google', 'google'],
] as const)('%s with the iOS setting %s draws %s maps', (os, setting, provider) => {
  expect(mapProvider(os, setting)).toBe(provider);
});
