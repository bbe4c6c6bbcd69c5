import { AppTheme } from '../theme/AppTheme';
import { palette } from '../theme/palette';
import { TextStyleHelper } from '../theme/TextStyleHelper';

/**
 * The postponement page's heading: its title and explanation over a rule. The start page's frame
 * of the page draws it with these same styles (scripts/shell/PageShell.tsx).
 */
export const tundaHeading = {
  band: { paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 20, fontWeight: 700 }),
  message: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.ink54,
    fontSize: 13,
    lineHeightFactor: 1.4,
  }),
  rule: { height: 1, backgroundColor: palette.border },
};
