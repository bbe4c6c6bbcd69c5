import { argbToColor } from './colors';

/**
 * Every colour of the app, named by its role. Screens take colours from here only (a lint rule
 * keeps colour literals out of them), so a new page looks like its neighbours. `ink…` and
 * `chalk…` are black and white at a strength in per cent: veils, dividers and faded texts.
 */
export const palette = {
  // Brand
  primary: '#6E017B',
  /** The ground of a pressed row or button on a light page. */
  primaryPressed: 'rgba(110, 1, 123, 0.08)',
  /** The primary colour fully transparent: where a bar fades in from. */
  primaryClear: 'rgba(110, 1, 123, 0)',
  primaryLight: '#F3E5F5',
  primaryMuted: '#D3B2D6',
  accent: '#7B1FA2',
  loading: '#A601BC',

  // Links and information
  link: '#1A69D3',
  // Darkened from #2196F3 (3.12:1 on white) to the nearest shade of 4.5:1.
  info: '#0B79D0',
  infoLight: '#64B5F6',

  // Success
  // Darkened from #219653 (3.78:1 under white text) to the nearest shade of 4.5:1 under white
  // text and on successGround.
  success: '#1D8248',
  // Darkened from #4CAF50 (2.78:1 on white and under white text) to the nearest shade of 4.5:1.
  successBright: '#3A863D',
  successLight: '#C8E6C9',
  successGround: '#DFFFED',
  successRipple: '#B1FFD3',

  // Warning
  /** A booking still being processed. */
  // Darkened from #FF8F00 (2.29:1 on white) to the nearest shade of 4.5:1.
  pending: '#B16300',
  /** A prompt to pay. */
  // Darkened from #FF6E40 (2.78:1 on white) to the nearest shade of 4.5:1.
  prompt: '#DF3600',
  // Darkened from #FF9800 (2.16:1 on white) to the nearest shade of 4.5:1.
  caution: '#AC6600',
  // Darkened from #FF6F00 (2.79:1 on white) to the nearest shade of 4.5:1.
  warningText: '#C45500',
  // Darkened from #F08700 (2.57:1 under white text) to the nearest shade of 4.5:1.
  programme: '#B16300',
  warning: '#F9A825',
  // Darkened from #F57F17 (2.65:1 on white) to the nearest shade of 4.5:1.
  warningDark: '#BB5C08',
  warningLight: '#FFF59D',
  warningIcon: '#FBC02D',
  warningGround: '#FFFDE7',
  /** The badge of a booking waiting for staff. */
  highlight: '#FDD835',

  // Danger
  // Darkened from #E53935 (4.23:1 under white text) to the nearest shade of 4.5:1.
  danger: '#E32C28',
  // Darkened from #F44336 (3.68:1 on white) to the nearest shade of 4.5:1.
  dangerBright: '#E91C0D',
  dangerStrong: '#D32F2F',
  dangerDark: '#B71C1C',
  /** A slot or hall somebody else has booked. */
  booked: '#C62828',
  /** A time slot that can no longer be taken. */
  // Was red at half strength (2.43:1 on white); #EE0000 is the nearest shade of 4.5:1.
  taken: '#EE0000',
  dangerLight: '#FFCDD2',
  validation: '#FF0000',

  // Texts and icons on light grounds
  text: '#000000',
  black: '#000000',
  textStrong: '#333333',
  textDark: '#424242',
  icon: '#616161',
  textMuted: '#757575',
  // Darkened from #828282 (3.84:1 on white), then from #767676 (4.17:1 on listBackground), to
  // the nearest shade of 4.5:1 on both.
  textFaint: '#707070',
  textHint: '#9E9E9E',
  disabled: '#BDBDBD',
  disabledLight: '#C4C4C4',

  // Surfaces and lines
  white: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceMuted: '#EEEEEE',
  /** The ground of a staff form field, and of one that cannot be changed. */
  fieldGround: '#F1F1F1',
  fieldGroundDisabled: '#F8F8F8',
  noticeGround: '#F7F7F7',
  listBackground: '#F5F5F5',
  border: '#E0E0E0',
  divider: '#DFDFDF',
  mapGround: '#E8EEF1',
  snackbar: '#323232',
  /** The ground of a navigation app shown by its first letter. */
  letterGround: '#7EBC6F',
  greyVeil: 'rgba(99, 99, 99, 0.63)',
  greyPanel: 'rgba(97, 97, 97, 0.92)',

  // Black at a strength
  ink4: 'rgba(0, 0, 0, 0.04)',
  ink6: 'rgba(0, 0, 0, 0.06)',
  ink12: 'rgba(0, 0, 0, 0.12)',
  ink20: 'rgba(0, 0, 0, 0.2)',
  ink22: 'rgba(0, 0, 0, 0.224)',
  ink26: 'rgba(0, 0, 0, 0.26)',
  ink38: 'rgba(0, 0, 0, 0.38)',
  ink40: 'rgba(0, 0, 0, 0.4)',
  ink45: 'rgba(0, 0, 0, 0.45)',
  ink50: 'rgba(0, 0, 0, 0.5)',
  /** Secondary texts and the veil behind dialogs. */
  ink54: 'rgba(0, 0, 0, 0.54)',
  ink60: 'rgba(0, 0, 0, 0.6)',
  /** A faint dark grey (watermark-like texts). */
  // Raised from 25 % (1.67:1 on white) to the nearest strength of 4.5:1, 63 %.
  textGhost: argbToColor(0xa1232323),

  // White at a strength
  // 0.6 gave 4.49:1 over the primary colour; 0.61 is the nearest strength of 4.5:1.
  chalk60: 'rgba(255, 255, 255, 0.61)',
  chalk70: 'rgba(255, 255, 255, 0.7)',
  chalk85: 'rgba(255, 255, 255, 0.85)',

  transparent: 'transparent',
} as const;

export type PaletteColor = keyof typeof palette;

/** Drop shadows of raised boxes (the browser's box-shadow text). */
export const shadows = {
  card: `0px 0px 5px 2px ${palette.ink12}`,
  raised: `0px 2px 6px ${palette.ink20}`,
  floating: `0px 2px 8px ${palette.ink12}`,
} as const;
