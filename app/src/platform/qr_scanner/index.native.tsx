/*
 * Shows the back camera once permission is granted and hands on the text of the QR codes it reads.
 * Until then an empty view holds the place, while an effect asks for permission or reports the
 * refusal.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrCameraProps, QrScannerPlatform } from './types';

function QrCamera({ onCode, onProblem, style }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The effect runs again whenever the permission or a callback changes; this keeps it from
  // requesting a second time.
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().then(
        (answer) => answer.granted || onProblem('denied'),
        () => onProblem('unavailable'),
      );
    } else if (!permission.canAskAgain) {
      onProblem('denied');
    }
  }, [permission, requestPermission, onProblem]);

  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCode(data)}
      onMountError={() => onProblem('unavailable')}
    />
  );
}

export const qrScanner = { QrCamera } satisfies QrScannerPlatform;
