/*
 * Checks how override builds a new text style from a base one, and pins the values of the app's
 * four base styles.
 */
import { AppTheme, interFamily, type AppTextStyle } from './AppTheme';
import { TextStyleHelper } from './TextStyleHelper';

/**
 * Italics are carried by the family name here, and the line height is present so that the first
 * test can show it being dropped.
 */
const italicBase: AppTextStyle = {
  fontFamily: interFamily(600, true),
  fontSize: 12,
  color: '#123456',
  lineHeight: 30,
};

describe('TextStyleHelper.override', () => {
  test('keeps the base colour, size and weight when nothing is given, and drops its line height', () => {
    expect(TextStyleHelper.override(italicBase)).toEqual({
      fontFamily: 'Inter_600SemiBold_Italic',
      fontSize: 12,
      color: '#123456',
    });
  });

  test('replaces each given value and keeps the base italics', () => {
    expect(
      TextStyleHelper.override(italicBase, { color: '#FFFFFF', fontSize: 20, fontWeight: 700 }),
    ).toEqual({ fontFamily: 'Inter_700Bold_Italic', fontSize: 20, color: '#FFFFFF' });
  });

  test('turns the line-height factor into pixels of the resulting size', () => {
    // The factor applies to the new size, not the base's 14: 10 × 1.4 = 14 pixels.
    const style = TextStyleHelper.override(AppTheme.title5, {
      fontSize: 10,
      lineHeightFactor: 1.4,
    });
    expect(style).toEqual({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 10,
      color: '#000000',
      lineHeight: 14,
    });
  });
});

test.each([
  ['bodyText1', 14, 'Inter_400Regular'],
  ['bodyText2', 14, 'Inter_400Regular'],
  ['subtitle2', 16, 'Inter_400Regular'],
  ['title5', 14, 'Inter_600SemiBold'],
] as const)('AppTheme.%s is %d pt %s in black', (name, size, family) => {
  // toEqual also fails on additional defined properties, so a line height added to a base style
  // would show up here.
  expect(AppTheme[name]).toEqual({ fontSize: size, fontFamily: family, color: '#000000' });
});
