/*
 * Asks the user to approve moving a booked slot, with the present place above the new one. It
 * keeps no state and sends nothing itself: the parent shows it by rendering it, and acts on the
 * answer through two callbacks. The close button, a press on the backdrop and the dialog's own
 * close request share the cancel callback, so only the second button confirms.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MessageDialog } from '../components/DialogFrame';
import type { SlotPlace } from '../components/tundaRules';
import { DatePattern, formatServerDay } from '../i18n/dates';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

/** Where the slot stands now and where it will stand, asked before the move is sent. */
export function TundaConfirm({
  from,
  to,
  onCancel,
  onConfirm,
}: {
  /** Unknown when the page was opened without it. */
  from: SlotPlace | undefined;
  to: SlotPlace;
  onCancel: () => void;
  /**
   * Called without arguments: the parent has to remember the place it passed in as "to".
   */
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  // One text serves as both the visible heading and the dialog's label, so the two cannot drift
  // apart.
  const title = t('tunda_confirm_title');
  return (
    <MessageDialog
      testID="tunda-confirm"
      label={title}
      onRequestClose={onCancel}
      onBackdropPress={onCancel}
      heading={
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      }
      actions={[
        {
          label: t('close'),
          color: palette.textMuted,
          onPress: onCancel,
          testID: 'tunda-confirm-cancel',
        },
        {
          label: t('tunda'),
          bold: true,
          onPress: onConfirm,
          testID: 'tunda-confirm-send',
        },
      ]}
    >
      {from && (
        <>
          <Place label={t('tunda_from')} place={from} testID="tunda-confirm-from" muted />
          <View style={styles.arrow}>
            <Icon name="arrowDown" color={palette.textMuted} />
          </View>
        </>
      )}
      <Place label={t('tunda_to')} place={to} testID="tunda-confirm-to" />
    </MessageDialog>
  );
}

/**
 * The date line is drawn in any case, while an empty court or time drops its own line. A place of
 * which only the day is known, with '' for both texts, thus shows the label and the date without
 * blank rows.
 */
function Place({
  label,
  place,
  testID,
  muted = false,
}: {
  label: string;
  place: SlotPlace;
  testID: string;
  muted?: boolean;
}) {
  // React Native skips null in a style array; the muted colour stands last there, so it wins over
  // the colour of the text style.
  const ink = muted ? styles.muted : null;
  return (
    <View testID={testID} style={styles.place}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.strong, ink]}>
        {formatServerDay(place.tarikh_hendak, DatePattern.longWithDay)}
      </Text>
      {place.fasiliti !== '' && <Text style={[styles.line, ink]}>{place.fasiliti}</Text>}
      {place.masa_main !== '' && <Text style={[styles.line, ink]}>{place.masa_main}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 18, fontWeight: 700 }),
  place: { gap: 2 },
  label: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textMuted, fontSize: 12 }),
  strong: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  line: AppTheme.bodyText1,
  muted: { color: palette.textMuted },
  arrow: { alignItems: 'flex-start', paddingVertical: 6 },
});
