/*
 * Draws one labelled status as nested text, translating the key in `look` and taking the colour
 * from it; a null `look` leaves just the label and its colon.
 */
import { useTranslation } from 'react-i18next';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import type { StatusLook } from './tempahanAndaRules';

/** "label:" followed by the status in its colour (nothing when there is none). */
export function StatusLine({
  label,
  look,
  testID,
}: {
  label: string;
  look: StatusLook | null;
  testID: string;
}) {
  const { t } = useTranslation();
  // Translated before any upper-casing, so the capitals apply to the displayed wording and not to
  // the key.
  const text = look ? t(look.key) : '';
  return (
    <Text style={AppTheme.bodyText1}>
      {`${label}:`}
      {look && (
        <Text
          testID={testID}
          style={TextStyleHelper.override(AppTheme.bodyText1, {
            color: look.color,
            fontWeight: 600,
          })}
        >
          {` ${look.upper ? text.toUpperCase() : text}`}
        </Text>
      )}
    </Text>
  );
}
