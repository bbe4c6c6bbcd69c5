import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../components/DialogFrame';
import { currentLocale } from '../i18n';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { bookingTerms, pointMark } from './bookingTerms';

/** The booking terms over the cart page; "okay" or a tap outside closes it. */
export function TermsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      title={t('syarat-syarat_tempahan')}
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
        <View role="list">
          {bookingTerms(currentLocale()).map((point, index) => (
            <Point key={index} mark={pointMark(0, index)} text={point.text}>
              {point.points.length > 0 && (
                <View role="list">
                  {point.points.map((text, j) => (
                    <Point key={j} mark={pointMark(1, j)} text={text} />
                  ))}
                </View>
              )}
            </Point>
          ))}
        </View>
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

function Point({ mark, text, children }: { mark: string; text: string; children?: ReactNode }) {
  return (
    <View role="listitem" style={styles.point}>
      <Text style={styles.mark} aria-hidden>
        {mark}
      </Text>
      <View style={styles.pointBody}>
        <Text style={styles.text}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  title: TextStyleHelper.override(AppTheme.title5, { fontSize: 18 }),
  body: { marginTop: 12, flexGrow: 0 },
  point: { flexDirection: 'row', marginBottom: 4 },
  mark: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }), width: 22 },
  pointBody: { flex: 1 },
  text: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }), lineHeight: 18 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
