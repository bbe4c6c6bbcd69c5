import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera shows nothing: the user refused it, or there is no usable camera. */
export type CameraProblem = 'denied' | 'unavailable';

export interface QrCameraProps {
  /** The text of a QR code in view; called again for every later reading until closed. */
  onCode: (text: string) => void;
  /** The camera cannot be used; the view stays empty. */
  onProblem: (problem: CameraProblem) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The camera as a QR code reader. The camera is asked for only when the view is first shown
 * and released when it goes.
 */
export interface QrScannerPlatform {
  QrCamera: ComponentType<QrCameraProps>;
}
