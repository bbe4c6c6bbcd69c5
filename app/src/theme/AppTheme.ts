import type { TextStyle } from 'react-native';

import { palette } from './palette';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const WEIGHT_NAMES: Record<FontWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/**
 * The loaded Inter face for a weight. Each weight is its own family, so styles name the face
 * and never set fontWeight (Android would fall back to the system font).
 */
export function interFamily(weight: FontWeight, italic = false): string {
  return `Inter_${weight}${WEIGHT_NAMES[weight]}${italic ? '_Italic' : ''}`;
}

/** A text style of the app: always an Inter face with a size and a colour. */
export interface AppTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
}

export function weightOf(style: AppTextStyle): FontWeight {
  const match = /^Inter_(\d00)/.exec(style.fontFamily);
  return match ? (Number(match[1]) as FontWeight) : 400;
}

export function isItalic(style: AppTextStyle): boolean {
  return style.fontStyle === 'italic' || style.fontFamily.endsWith('_Italic');
}

const inter = (fontSize: number, weight: FontWeight): AppTextStyle => ({
  fontFamily: interFamily(weight),
  fontSize,
  color: palette.text,
});

export const AppTheme = {
  bodyText1: inter(14, 400),
  bodyText2: inter(14, 400),
  subtitle2: inter(16, 400),
  title5: inter(14, 600),

  /** Buttons, the scrolled app bar, the busy spinner of the next button, highlighted texts. */
  primaryColor: palette.primary,
  /** The spinner shown while a list loads. */
  loadingColor: palette.loading,
  /** The 2-pixel border of a focused text field. */
  focusedBorderColor: palette.link,
  /** Confirmed, paid or selected. */
  greenColor: palette.success,
  /** The ground of list pages. */
  listBackgroundColor: palette.listBackground,
} as const;
