import { AppTheme } from './AppTheme';
import { TextStyleHelper } from './TextStyleHelper';
import { palette } from './palette';

/** Gaps and paddings: the steps the pages use. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** Corner radii: fields, buttons, cards, dialogs, round buttons. */
export const radii = {
  field: 4,
  button: 8,
  card: 10,
  dialog: 15,
  pill: 16,
  round: 20,
} as const;

/** The height of every title bar and the width of its side buttons. */
export const BAR_HEIGHT = 56;

/** Named text styles shared by the kit's pieces. */
export const textPresets = {
  /** The centred title of a title bar. */
  barTitle: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 16, fontWeight: 700 }),
  /** The small line under a centred bar title, on a coloured ground. */
  barSubtitle: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.chalk60,
    fontSize: 11,
    fontWeight: 500,
  }),
  /** The start-aligned title of the account pages. */
  pageTitle: { ...AppTheme.title5, fontSize: 18 },
  /** A grey line under a page title, and the hints under fields. */
  caption: { ...AppTheme.bodyText1, fontSize: 12, color: palette.textMuted },
} as const;
