/*
 * Shows the booking terms in a dialog as a two-level list. The texts come from bookingTerms and
 * the marks from pointMark, and the same Point component draws both levels, with the inner list
 * passed in as its children.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MessageDialog } from '../components/DialogFrame';
import { currentLocale } from '../i18n';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { bookingTerms, pointMark } from './bookingTerms';

/** The booking terms over the cart page; "okay" or a tap outside closes it. */
export function TermsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  // The length is compared with 0 because a bare 0 would itself be rendered, and React Native
  // rejects text outside a Text. The third point has two sub-points, marked "i." and "ii.". Index
  // keys are enough here, as the points are never reordered.
  return (
    <MessageDialog
      label={t('syarat-syarat_tempahan')}
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      maxWidth={440}
      sideRoom={48}
      testID="terms-dialog"
      heading={<Text style={styles.title}>{t('syarat-syarat_tempahan')}</Text>}
      actions={[{ label: t('okay'), onPress: onClose, testID: 'terms-okay' }]}
    >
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
    </MessageDialog>
  );
}

/**
 * The mark is hidden from screen readers, which then read just the text.
 */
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

/**
 * The fixed mark width lines up wrapped lines and sub-points.
 */
const styles = StyleSheet.create({
  title: TextStyleHelper.override(AppTheme.title5, { fontSize: 18 }),
  point: { flexDirection: 'row', marginBottom: 4 },
  mark: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }), width: 22 },
  pointBody: { flex: 1 },
  text: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }), lineHeight: 18 },
});
