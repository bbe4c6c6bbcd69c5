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

interface DialogSurfaceProps {
  /** A tap on the dimmed page; without it the tap does nothing. */
  onBackdropPress?: () => void;
  /** Makes the dimmed page a button of this name, for dialogs a tap beside them closes. */
  backdropLabel?: string;
  backdropTestID?: string;
  /** The widest the box gets, and the room it leaves on either side. */
  maxWidth?: number;
  sideRoom?: number;
  /** The room the box leaves above and below it, together. */
  verticalRoom?: number;
  testID?: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dimmed page and a rounded box that fits it: one layer of a dialog. */
export function DialogSurface({
  onBackdropPress,
  backdropLabel,
  backdropTestID,
  maxWidth = 400,
  sideRoom = 80,
  verticalRoom = 96,
  testID,
  boxStyle,
  children,
}: DialogSurfaceProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID={backdropTestID}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdropPress}
        disabled={!onBackdropPress}
        accessible={backdropLabel !== undefined}
        accessibilityRole={backdropLabel !== undefined ? 'button' : undefined}
        accessibilityLabel={backdropLabel}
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
    </View>
  );
}

interface DialogFrameProps extends Omit<DialogSurfaceProps, 'backdropLabel' | 'backdropTestID'> {
  visible?: boolean;
  /** The system back action; pass a no-op for a dialog that must be answered. */
  onRequestClose: () => void;
  /** The dialog's title, its name for screen readers. */
  title?: string;
}

/** The frame of the app's own centred dialogs: one dialog surface in its own modal. */
export function DialogFrame({
  visible = true,
  onRequestClose,
  title,
  ...surface
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <DialogSurface {...surface} />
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
      {footer ?? <DialogActions actions={actions} />}
    </DialogFrame>
  );
}

/** Text buttons at the end of a dialog's box, in the order given. */
export function DialogActions({
  actions,
  style,
}: {
  actions: DialogAction[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.actions, style]}>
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
  );
}

/** The round icon at the top of a notice dialog. */
export function DialogBadge({
  icon,
  color,
  ground,
  testID,
}: {
  icon: IconName;
  color: string;
  ground: string;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: ground }]}>
      <Icon name={icon} color={color} testID={testID} />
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
