import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Icon, type IconName } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

interface DialogFrameProps {
  visible?: boolean;
  /** The system back action; pass a no-op for a dialog that must be answered. */
  onRequestClose: () => void;
  /** A tap on the dimmed page; without it the tap does nothing. */
  onBackdropPress?: () => void;
  /** The widest the box gets, and the room it leaves on either side. */
  maxWidth?: number;
  sideRoom?: number;
  /** The room the box leaves above and below it, together. */
  verticalRoom?: number;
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
  verticalRoom = 96,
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
            { width: Math.min(width - sideRoom, maxWidth), maxHeight: height - verticalRoom },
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

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID: string;
  /** The label's colour; the brand colour unless given. */
  color?: string;
  bold?: boolean;
}

interface MessageDialogProps extends Omit<DialogFrameProps, 'children' | 'title'> {
  /** The dialog's name for screen readers. */
  label: string;
  /** What stands above the body: the title as the dialog draws it. */
  heading: ReactNode;
  /** Scrolls when it is taller than the room left. */
  children: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Text buttons at the end of the box, in this order. */
  actions?: DialogAction[];
  /** Drawn in place of the text buttons. */
  footer?: ReactNode;
}

/** A dialog of a heading, a body that scrolls when long, and its buttons under it. */
export function MessageDialog({
  label,
  heading,
  children,
  bodyStyle,
  actions = [],
  footer,
  boxStyle = styles.textButtonsBox,
  ...frame
}: MessageDialogProps) {
  return (
    <DialogFrame {...frame} title={label} boxStyle={boxStyle}>
      {heading}
      <ScrollView style={[styles.body, bodyStyle]}>{children}</ScrollView>
      {footer ?? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={styles.action}
            >
              <Text
                style={TextStyleHelper.override(AppTheme.bodyText1, {
                  color: action.color ?? AppTheme.primaryColor,
                  fontWeight: action.bold ? 700 : 600,
                })}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </DialogFrame>
  );
}

/** The round icon at the top of a notice dialog. */
export function DialogBadge({
  icon,
  color,
  ground,
}: {
  icon: IconName;
  color: string;
  ground: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: ground }]}>
      <Icon name={icon} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.ink54 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: 15, padding: 24 },
  // The text buttons carry their own room below.
  textButtonsBox: { paddingBottom: 8 },
  body: { marginTop: 12, flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 4 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
});
