import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { QrScanner } from '../components/QrScanner';
import { closeButton, showDialogBox } from '../helpers/dialog';
import type { CameraProblem } from '../platform/qr_scanner/types';

/**
 * The staff pages' scanner: `open` shows it, `element` is mounted by the page. A read code (or
 * "" when cancelled) goes to `onScanned`; a camera that cannot be used is explained instead, and
 * the typed field stays as it was.
 */
export function useScanner(onScanned: (text: string) => void) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);

  const scanned = (text: string) => {
    setVisible(false);
    onScanned(text);
  };
  const problem = (reason: CameraProblem) => {
    setVisible(false);
    showDialogBox(
      null,
      t('kamera'),
      t(reason === 'denied' ? 'kamera_ditolak' : 'kamera_tiada'),
      [closeButton(t('okay'), undefined, 'camera-problem-okay')],
      'error',
    );
  };

  return {
    open: () => setVisible(true),
    element: <QrScanner visible={visible} onScanned={scanned} onCameraProblem={problem} />,
  };
}
