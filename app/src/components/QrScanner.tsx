/*
 * Shows a full-page modal with a live camera and reports one outcome for each opening. A code
 * read, the cancel button, the okay button and the system's request to close all end in the page's
 * `finish`, which lets the first through and chooses between `onScanned` and `onClose`. The modal
 * sits outside the page that owns `finish`, so it reaches it through a ref. A camera problem
 * doesn't end the opening: it replaces the camera with a message that the user must dismiss.
 */
import { useEffect, useRef, useState } from 'react';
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
  /**
   * Owned by the caller: nothing here hides the scanner, so both callbacks have to lead to
   * `visible` becoming false. Once an opening has reported its outcome, its buttons do nothing
   * more.
   */
  visible: boolean;
  /** The first code read, or "" when the user closes the scanner. */
  onScanned: (text: string) => void;
  /** Closed after the camera could not be used: nothing was scanned. */
  onClose: () => void;
}

/** The camera over the whole page, reading one QR code. */
export function QrScanner({ visible, onScanned, onClose }: QrScannerProps) {
  const { t } = useTranslation();
  // The page exists only while the scanner is shown, so every opening starts afresh.
  const finishRef = useRef<(text: string) => void>(() => {});
  // Leaving out `ScannerPage` while hidden unmounts it, which drops its `done` flag and its
  // problem; kept mounted, a second opening would ignore every code.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => finishRef.current('')}
      aria-label={t('imbas_kod_qr')}
    >
      {visible && <ScannerPage onScanned={onScanned} onClose={onClose} finishRef={finishRef} />}
    </Modal>
  );
}

/** One opening of the scanner: its camera, and what it could not do. */
function ScannerPage({
  onScanned,
  onClose,
  finishRef,
}: Omit<QrScannerProps, 'visible'> & { finishRef: { current: (text: string) => void } }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The camera keeps reading while the page closes the scanner; only the first code counts.
  const done = useRef(false);
  // Told in the scanner itself: a second modal opened while this one closes may never show.
  const [problem, setProblem] = useState<CameraProblem | null>(null);

  // Reads of "A", "A" and "B" in quick succession give a single `onScanned("A")`. `done` is a ref
  // and not state because it must change at once, before the next read arrives, without waiting
  // for a render.
  const finish = (text: string) => {
    if (done.current) return;
    done.current = true;
    // With a problem on show the text is dropped and each way out means `onClose`, so the caller
    // can tell a camera that failed from a user who cancelled, who gives `onScanned('')`.
    if (problem) onClose();
    else onScanned(text);
  };
  // A problem reported after the outcome is ignored, so no error message appears while the scanner
  // slides away.
  const failed = (reason: CameraProblem) => {
    if (!done.current) setProblem(reason);
  };

  // Has no dependency list on purpose: it runs after every render, so the ref holds the `finish`
  // that sees the current problem and callbacks. Set only once, a system close after a refused
  // camera would still call `onScanned('')` instead of `onClose`.
  useEffect(() => {
    finishRef.current = finish;
  });

  // The empty view after the title is as wide as the close button, which keeps the title centred
  // on the page.
  return (
    <View style={styles.page} testID="qr-scanner">
      {!problem && (
        <qrScanner.QrCamera style={StyleSheet.absoluteFill} onCode={finish} onProblem={failed} />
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
      {problem ? (
        <View style={styles.centre}>
          <View style={styles.problem} accessibilityRole="alert">
            <Icon name="errorOutline" size={40} color={PROBLEM} />
            <Text style={styles.problemText} testID="qr-scanner-problem">
              {t(problem === 'denied' ? 'kamera_ditolak' : 'kamera_tiada')}
            </Text>
            <Pressable
              testID="qr-scanner-problem-okay"
              accessibilityRole="button"
              onPress={() => finish('')}
              style={styles.problemButton}
            >
              <Text style={styles.problemButtonText}>{t('okay')}</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.frame} />
          <Text style={styles.hint}>{t('imbas_kod_qr_info')}</Text>
        </View>
      )}
    </View>
  );
}

const WHITE = palette.white;
const PROBLEM = palette.danger;
/**
 * Reads `WHITE` as the module loads, so the constants must stay above it; the components may stand
 * earlier because they read them only when rendering.
 */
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
  problem: {
    backgroundColor: WHITE,
    borderRadius: 15,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    maxWidth: 360,
  },
  problemText: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { lineHeightFactor: 1.4 }),
    textAlign: 'center',
  },
  problemButton: { paddingHorizontal: 16, paddingVertical: 10 },
  problemButtonText: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
