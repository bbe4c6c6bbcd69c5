import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DialogBadge, MessageDialog } from '../components/DialogFrame';
import { config } from '../config';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { ShrinkToFit } from '../components/ShrinkToFit';
import { palette } from '../theme/palette';

/**
 * Used twice, as the dialog's label and as its visible heading, so the two cannot drift apart.
 */
export const CLOSURE_TITLE = 'Penjenamaan sistem ORVELA';
/**
 * Ends in the middle of a sentence on purpose: the address from the configuration follows on its
 * own line and the closing text completes it. Rewording one part means reading all three together.
 */
export const CLOSURE_BEFORE =
  'Penjenamaan semula Sistem ORVELA akan dilakukan oleh pihak QORU bagi memberi perkhidmatan yang lebih baik kepada warga kota. Semua tempahan akan dihentikan sementara. Pengguna boleh melayari portal baru kami PAVORA di';
/**
 * Continues the sentence after the address, hence the small first letter.
 */
export const CLOSURE_AFTER = 'untuk pendaftaran. Harap maklum.';

// The notice is in Malay in every language of the app: screen readers are told so, and read it
// with a Malay voice (the browser build passes `lang` on; the phones' texts take no language).
const IN_MALAY = { lang: 'ms-MY' } as object;

/**
 * The rebranding notice shown at every start. A tap beside it does not close it; the system
 * back action and its button do.
 */
export function ClosureDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <MessageDialog
      label={CLOSURE_TITLE}
      visible={visible}
      onRequestClose={onClose}
      verticalRoom={48}
      testID="closure-dialog"
      boxStyle={styles.box}
      heading={
        <>
          <DialogBadge icon="errorOutline" color={palette.warningLight} ground={palette.warning} />
          <Text style={styles.title} testID="closure-title" {...IN_MALAY}>
            {CLOSURE_TITLE}
          </Text>
        </>
      }
      bodyStyle={styles.scroll}
      footer={
        <Pressable
          testID="closure-okay"
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onClose}
        >
          <Text style={styles.buttonLabel}>{t('okay')}</Text>
        </Pressable>
      }
    >
      <Text style={styles.message} {...IN_MALAY}>
        {CLOSURE_BEFORE}
      </Text>
      {/* Plain text, not a link: the portal is read and typed, not opened from here. On one line,
          made smaller where it would not fit: an address broken inside a word reads as two. */}
      <ShrinkToFit
        testID="closure-portal"
        selectable
        text={config.successorPortalUrl}
        style={styles.portal}
      />
      <Text style={styles.message} {...IN_MALAY}>
        {CLOSURE_AFTER}
      </Text>
    </MessageDialog>
  );
}

/**
 * Kept apart from the sheet so that both paragraphs, before and after the address, spread the same
 * base and add only their centring.
 */
const message = TextStyleHelper.override(AppTheme.bodyText1, {
  fontSize: 14,
  lineHeightFactor: 1.4,
});
/**
 * The box centres its items, which would leave them at their own width; the body and the button
 * therefore stretch themselves across it.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: 12, alignItems: 'center' },
  title: {
    ...TextStyleHelper.override(AppTheme.title5, { fontSize: 16, color: palette.warningDark }),
    textAlign: 'center',
  },
  scroll: { alignSelf: 'stretch' },
  message: { ...message, textAlign: 'center' },
  portal: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 15,
      fontWeight: 700,
      color: palette.accent,
    }),
    textAlign: 'center',
    marginVertical: 4,
  },
  button: {
    alignSelf: 'stretch',
    height: 40,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: palette.primaryPressed },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
