/*
 * Draws the failure notice as a centred column of animation, text and refresh button. `ErrorBox`
 * requires this module when it renders, so the style sheet below is built only then. The notice
 * arrives translated and with its line breaks in place, while the button's label is translated
 * here.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { ErrorBoxAnimation } from './ErrorBoxAnimation';

/** The drawing of `ErrorBox`, with its notice's lines already broken. */
export function ErrorBoxView({ retry, notice }: { retry: () => void; notice: string }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The column follows the window's width, but the animation stops growing at 200 points: a
  // 300-point window gives 180 for both, a 400-point one a 240 column around a 200 animation.
  const boxWidth = width * 0.6;
  return (
    <View style={styles.centre}>
      <View testID="errorbox" style={[styles.column, { width: boxWidth }]}>
        <ErrorBoxAnimation size={Math.min(boxWidth, 200)} />
        <Text style={styles.text}>{notice}</Text>
        <Pressable
          testID="errorbox-refresh"
          accessibilityRole="button"
          style={styles.button}
          onPress={retry}
        >
          <Text style={styles.buttonLabel}>{t('refresh')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTheme.bodyText1, textAlign: 'center', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
