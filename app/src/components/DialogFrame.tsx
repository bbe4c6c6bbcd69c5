import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '../theme/palette';

interface DialogFrameProps {
  visible?: boolean;
  /** The system back action; pass a no-op for a dialog that must be answered. */
  onRequestClose: () => void;
  /** A tap on the dimmed page; without it the tap does nothing. */
  onBackdropPress?: () => void;
  /** The widest the box gets, and the room it leaves on either side. */
  maxWidth?: number;
  sideRoom?: number;
  testID?: string;
  /** The dialog's title, its name for screen readers. */
  title?: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of the app's own centred dialogs: a dimmed page and a rounded box that fits it. */
export function DialogFrame({
  visible = true,
  onRequestClose,
  onBackdropPress,
  maxWidth = 400,
  sideRoom = 80,
  testID,
  title,
  boxStyle,
  children,
}: DialogFrameProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdropPress}
        disabled={!onBackdropPress}
        accessible={false}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.box,
            { width: Math.min(width - sideRoom, maxWidth), maxHeight: height - 96 },
            boxStyle,
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The width a DialogFrame box gets on this screen, for content that must know it. */
export function useDialogWidth(maxWidth = 400, sideRoom = 80): number {
  const { width } = useWindowDimensions();
  return Math.min(width - sideRoom, maxWidth);
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.ink54 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: 15, padding: 24 },
});
