/*
 * Shows an error notice that the payment system is not working, with one button leading home. It
 * keeps no state: the parent decides through `visible` when it appears, and `onGoHome` has to do
 * the leaving, because a press here does nothing but call it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { DialogBadge, MessageDialog } from '../components/DialogFrame';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

/** Blocks the cart while online payment is down; the only way out is back to the home page. */
export function FpxDownDialog({ visible, onGoHome }: { visible: boolean; onGoHome: () => void }) {
  const { t } = useTranslation();
  // The close request gets an empty handler on purpose: a real close there would let the user
  // return to the cart while payment is down.
  return (
    <MessageDialog
      label={t('error')}
      visible={visible}
      onRequestClose={() => {}}
      testID="fpx-down-dialog"
      boxStyle={styles.box}
      heading={
        <>
          <DialogBadge
            icon="errorOutline"
            color={palette.dangerDark}
            ground={palette.dangerLight}
          />
          <Text style={styles.title}>{t('error')}</Text>
        </>
      }
      bodyStyle={styles.messageArea}
      footer={
        <Pressable
          testID="go-home"
          accessibilityRole="button"
          onPress={onGoHome}
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>{t('go_home')}</Text>
        </Pressable>
      }
    >
      <Text style={styles.message}>{t('sistem-bayaran-tidak-beroperasi')}</Text>
    </MessageDialog>
  );
}

/**
 * The button reverses the box's colours, white ground with a label in the box's red, so a new box
 * colour needs the same change in `buttonLabel`. The box centres its content, which is why the
 * message area and the button ask to stretch.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.dangerBright, alignItems: 'center' },
  title: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontSize: 16,
    fontWeight: 600,
  }),
  messageArea: { alignSelf: 'stretch' },
  message: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      color: palette.white,
      fontSize: 14,
      lineHeightFactor: 1.4,
    }),
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 40,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.dangerBright,
    fontWeight: 600,
  }),
});
