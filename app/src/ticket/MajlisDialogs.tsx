/*
 * Shows one of three dialogs over a hall ticket, chosen by the popup value: a prompt to pay, a
 * notice of success, or a special message that leads on to a form. It holds no state of its own:
 * each button calls back to the owner, which must take the dialog away by no longer rendering it.
 * All three variants go through Frame, which gives them the same shrinking title and passes their
 * buttons on to MessageDialog.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MessageDialog, type DialogAction } from '../components/DialogFrame';
import { ShrinkToFit } from '../components/ShrinkToFit';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { paymentPrompt, type MajlisPopup } from './ticketRules';
import { palette } from '../theme/palette';

const ORANGE = palette.caution;
const GREEN = palette.successBright;

export interface MajlisDialogProps {
  /**
   * Excluding 'none' makes the owner test for it first, so this component has no empty case to
   * handle.
   */
  popup: Exclude<MajlisPopup, 'none'>;
  booking: TempahanMajlis;
  onClose: () => void;
  onPay: () => void;
  onForm: () => void;
}

/** The dialog a hall ticket opens with; none of them closes on a tap beside it. */
export function MajlisDialog({ popup, booking, onClose, onPay, onForm }: MajlisDialogProps) {
  const { t } = useTranslation();
  // Shared by the payment and special-message variants, where it has to stand first in the actions
  // because Frame takes the first one as the answer to the back action.
  const close: DialogAction = {
    label: t('close'),
    color: popup === 'khas' ? palette.textMuted : palette.ink54,
    onPress: onClose,
    testID: 'majlis-dialog-close',
  };
  // The prompt derived from the booking supplies two translation keys, stage for the title and
  // line for the label beside the amount. The amount itself is printed as it comes after "RM", so
  // 200 reads "RM200".
  if (popup === 'payment') {
    const prompt = paymentPrompt(booking);
    return (
      <Frame
        title={`${t('please_make_payment')} ${t(prompt.stage)}`}
        titleColor={ORANGE}
        actions={[
          close,
          {
            label: t('buat_bayaran'),
            color: GREEN,
            bold: true,
            onPress: onPay,
            testID: 'majlis-dialog-pay',
          },
        ]}
      >
        <Text style={styles.body}>{t('please_make_payment_info')}</Text>
        <View style={styles.amountLine}>
          <Text style={styles.body}>{t(prompt.line)}</Text>
          <Text testID="majlis-dialog-amount" style={[styles.body, styles.bold]}>
            {`RM${prompt.amount}`}
          </Text>
        </View>
      </Frame>
    );
  }
  // The single button calls onClose, so the back action does the same. The translated text carries
  // its line breaks as a backslash followed by "n"; replaceAll turns each pair into a real line
  // break, which would otherwise show as those two characters.
  if (popup === 'majlis') {
    return (
      <Frame
        title={t('tempahan_berjaya')}
        titleColor={GREEN}
        actions={[
          {
            label: t('okay'),
            color: AppTheme.primaryColor,
            onPress: onClose,
            testID: 'majlis-dialog-okay',
          },
        ]}
      >
        <Text style={styles.body}>{t('tempahan_berjaya_info').replaceAll('\\n', '\n')}</Text>
      </Frame>
    );
  }
  // Reached by whatever is neither 'payment' nor 'majlis', so a new popup value would land here
  // unless it gets its own branch above. The body is the booking's own message, shown
  // untranslated.
  return (
    <Frame
      title={t('Perhatian!')}
      titleColor={GREEN}
      actions={[
        close,
        {
          label: t('seterusnya'),
          color: AppTheme.primaryColor,
          onPress: onForm,
          testID: 'majlis-dialog-next',
        },
      ]}
    >
      <Text style={styles.body}>{booking.mesej_khas}</Text>
    </Frame>
  );
}

function Frame({
  title,
  titleColor,
  actions,
  children,
}: {
  title: string;
  titleColor: string;
  /**
   * Must not be empty: the first entry's onPress is read on each render.
   */
  actions: DialogAction[];
  children: React.ReactNode;
}) {
  return (
    // The back action answers as "close" would; a tap beside the box does nothing.
    <MessageDialog
      label={title}
      onRequestClose={actions[0].onPress}
      testID="majlis-dialog"
      heading={
        <ShrinkToFit
          text={title}
          testID="majlis-dialog-title"
          measureFirst
          style={{ ...styles.title, color: titleColor }}
        />
      }
      actions={actions}
    >
      {children}
    </MessageDialog>
  );
}

/**
 * The bold style carries only a font family, because each Inter weight is a family of its own;
 * laid over body, it keeps that style's size, colour and line height (14 × 1.3 = 18.2).
 */
const styles = StyleSheet.create({
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 18, fontWeight: 700 }),
  body: TextStyleHelper.override(AppTheme.bodyText1, { lineHeightFactor: 1.3 }),
  bold: {
    fontFamily: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }).fontFamily,
  },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 8 },
});
