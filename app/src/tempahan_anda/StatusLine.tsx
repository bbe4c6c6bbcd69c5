import type { TFunction } from 'i18next';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { AMBER, GREEN, RED, type StatusLook } from './tempahanAndaRules';

/** "label:" followed by the status in its colour (nothing when there is none). */
export function StatusLine({
  label,
  look,
  testID,
  t,
}: {
  label: string;
  look: StatusLook | null;
  testID: string;
  t: TFunction;
}) {
  const text = look ? t(look.key) : '';
  return (
    <Text style={stateStyles.label}>
      {`${label}:`}
      {look && (
        <Text testID={testID} style={stateStyles[look.color] ?? statusStyle(look.color)}>
          {` ${look.upper ? text.toUpperCase() : text}`}
        </Text>
      )}
    </Text>
  );
}

const statusStyle = (color: string) =>
  TextStyleHelper.override(AppTheme.bodyText1, { color, fontWeight: 600 });

/** Made once, by colour: every row shows its states in these (and its labels in `label`). */
export const stateStyles: Record<string, ReturnType<typeof statusStyle>> = StyleSheet.create({
  label: AppTheme.bodyText1,
  [RED]: statusStyle(RED),
  [AMBER]: statusStyle(AMBER),
  [GREEN]: statusStyle(GREEN),
});
