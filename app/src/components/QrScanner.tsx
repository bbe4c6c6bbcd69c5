import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { qrScanner } from '../platform/qr_scanner';
import type { CameraProblem } from '../platform/qr_scanner/types';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

export interface QrScannerProps {
  visible: boolean;
  /** The first code read, or "" when the user closes the scanner. */
  onScanned: (text: string) => void;
  /** The camera cannot be used; the scanner should be closed and the reason told. */
  onCameraProblem: (problem: CameraProblem) => void;
}

/** The camera over the whole page, reading one QR code. */
export function QrScanner({ visible, onScanned, onCameraProblem }: QrScannerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The camera keeps reading while the page closes the scanner; only the first code counts.
  const done = useRef(false);
  useEffect(() => {
    if (visible) done.current = false;
  }, [visible]);

  const finish = (text: string) => {
    if (done.current) return;
    done.current = true;
    onScanned(text);
  };
  const problem = (reason: CameraProblem) => {
    if (done.current) return;
    done.current = true;
    onCameraProblem(reason);
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => finish('')}>
      <View style={styles.page} testID="qr-scanner">
        {visible && (
          <qrScanner.QrCamera style={StyleSheet.absoluteFill} onCode={finish} onProblem={problem} />
        )}
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            testID="qr-scanner-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('batal')}
            onPress={() => finish('')}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" color={WHITE} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('imbas_kod_qr')}
          </Text>
          <View style={styles.close} />
        </View>
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.frame} />
          <Text style={styles.hint}>{t('imbas_kod_qr_info')}</Text>
        </View>
      </View>
    </Modal>
  );
}

const WHITE = palette.white;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.ink45,
  },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...TextStyleHelper.override(AppTheme.subtitle2, { color: WHITE, fontWeight: 600 }),
    flex: 1,
    textAlign: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  frame: {
    width: '70%',
    maxWidth: 280,
    aspectRatio: 1,
    borderWidth: 3,
    borderColor: WHITE,
    borderRadius: 16,
  },
  hint: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: WHITE, lineHeightFactor: 1.4 }),
    marginTop: 20,
    textAlign: 'center',
    backgroundColor: palette.ink45,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
});
