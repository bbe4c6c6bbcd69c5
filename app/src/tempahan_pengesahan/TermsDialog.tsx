import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { DialogFrame, useDialogWidth } from '../components/DialogFrame';
import { currentLocale } from '../i18n';
import { AppTheme, interFamily } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { termsHtml } from './termsHtml';
import { palette } from '../theme/palette';

const FONTS = [interFamily(400)];

/** The booking terms over the cart page; "okay" or a tap outside closes it. */
export function TermsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const boxWidth = useDialogWidth(440, 48);
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      maxWidth={440}
      sideRoom={48}
      testID="terms-dialog"
      boxStyle={styles.box}
    >
      <Text style={styles.title}>{t('syarat-syarat_tempahan')}</Text>
      <ScrollView style={styles.body}>
        <RenderHtml
          contentWidth={boxWidth - 48}
          source={{ html: termsHtml(currentLocale()) }}
          systemFonts={FONTS}
          baseStyle={styles.html}
        />
      </ScrollView>
      <Pressable
        testID="terms-okay"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{t('okay')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  title: TextStyleHelper.override(AppTheme.title5, { fontSize: 18 }),
  body: { marginTop: 12, flexGrow: 0 },
  html: { fontFamily: interFamily(400), color: palette.black },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
