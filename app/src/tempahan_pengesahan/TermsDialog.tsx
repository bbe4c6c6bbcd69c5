import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { currentLocale } from '../i18n';
import { AppTheme, interFamily } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { termsHtml } from './termsHtml';

const FONTS = [interFamily(400)];

/** The booking terms over the cart page; "okay" or a tap outside closes it. */
export function TermsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const boxWidth = Math.min(width - 48, 440);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="terms-dialog"
          style={[styles.box, { width: boxWidth, maxHeight: height - 96 }]}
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 24, paddingBottom: 8 },
  title: TextStyleHelper.override(AppTheme.title5, { fontSize: 18 }),
  body: { marginTop: 12, flexGrow: 0 },
  html: { fontFamily: interFamily(400), color: '#000000' },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
