/*
 * Draws the row of page buttons and a dialog for typing a page number. The current page belongs to
 * the parent: each button reports the wanted page through onPage, and the row changes only when
 * new props arrive. The dialog keeps its own open flag and typed text, and both its button and the
 * keyboard's submit key go through jump. The bounds come from the props, so the buttons are
 * disabled at the first and last page and the typed number is checked against the same count.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dynamicKey } from '../i18n';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { TextInput } from '../theme/textInput';
import { Icon, type IconName } from '../theme/Icon';
import { palette } from '../theme/palette';

interface ControlProps {
  icon: IconName;
  /**
   * Also serves as the accessibility label, so it must make sense without the icon.
   */
  tooltip: string;
  /**
   * Blocks the press, is announced to assistive technology and greys the icon, so the three stay
   * in step.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** A round button whose tooltip shows on hover (browser) or long press (touch). */
function Control({ icon, tooltip, disabled, onPress, testID }: ControlProps) {
  // Each button has its own flag. Long press and hover both set it, and the end of either clears
  // it, so a tip does not outlast the gesture.
  const [tip, setTip] = useState(false);
  return (
    <View>
      {tip ? (
        <View style={styles.tip} pointerEvents="none">
          <Text style={styles.tipText}>{tooltip}</Text>
        </View>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        onLongPress={() => setTip(true)}
        onPressOut={() => setTip(false)}
        onHoverIn={() => setTip(true)}
        onHoverOut={() => setTip(false)}
        style={[styles.control, disabled && styles.disabled]}
      >
        <Icon name={icon} color={disabled ? palette.disabled : AppTheme.primaryColor} />
      </Pressable>
    </View>
  );
}

export interface PageControlsProps {
  /**
   * Counted from 1, as the first button reports 1 and is disabled at page <= 1.
   */
  page: number;
  /**
   * With a count of 1 and page 1, all five buttons are disabled, the picker included.
   */
  pages: number;
  /**
   * Called with a page within 1 to pages as long as page itself is in that range, since the
   * buttons that would step outside it are disabled.
   */
  onPage: (page: number) => void;
}

/** First / previous / page picker / next / last, under the page. */
export function PageControls({ page, pages, onPage }: PageControlsProps) {
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  // Kept as text rather than a number so that the field can be empty while the user is typing.
  const [typed, setTyped] = useState('');
  const chosen = Number(typed);
  // Checked again on every render, so it follows both the text and the page count. An empty field
  // becomes 0 and fails the lower bound; with three pages, "3" passes and "12" fails.
  const valid = Number.isInteger(chosen) && chosen >= 1 && chosen <= pages;

  const jump = () => {
    // The jump button is disabled for an invalid number, but the keyboard's submit key still gets
    // here, so the check is needed. The dialog then stays open with the text as typed.
    if (!valid) return;
    setPicking(false);
    onPage(chosen);
  };

  // In the dialog, the inner Pressable has an empty onPress so that a tap on the panel is taken
  // there and does not reach the backdrop, which would close it. The input drops everything but
  // digits, so "-2" becomes "2" and "1.5" becomes "15". Closing by the backdrop or a back request
  // leaves the page unchanged.
  return (
    <View style={styles.bar}>
      <Control
        icon="firstPage"
        tooltip={t(dynamicKey('First'))}
        disabled={page <= 1}
        onPress={() => onPage(1)}
        testID="pdf-first"
      />
      <Control
        icon="chevronLeft"
        tooltip={t(dynamicKey('Previous'))}
        disabled={page <= 1}
        onPress={() => onPage(page - 1)}
        testID="pdf-previous"
      />
      <Control
        icon="pageList"
        tooltip={t(dynamicKey('Pick a page'))}
        disabled={pages <= 1}
        onPress={() => {
          // Filled at each opening, so text left from an earlier cancelled visit does not come
          // back and the field starts with a valid number.
          setTyped(String(page));
          setPicking(true);
        }}
        testID="pdf-pick"
      />
      <Control
        icon="chevronRight"
        tooltip={t(dynamicKey('Next'))}
        disabled={page >= pages}
        onPress={() => onPage(page + 1)}
        testID="pdf-next"
      />
      <Control
        icon="lastPage"
        tooltip={t(dynamicKey('Last'))}
        disabled={page >= pages}
        onPress={() => onPage(pages)}
        testID="pdf-last"
      />
      <Modal
        visible={picking}
        transparent
        animationType="fade"
        onRequestClose={() => setPicking(false)}
        aria-label={t(dynamicKey('Pick a page'))}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setPicking(false)}
          testID="pdf-pick-backdrop"
        >
          <Pressable style={styles.picker} onPress={() => {}}>
            <Text style={styles.pickerTitle}>{t(dynamicKey('Pick a page'))}</Text>
            <TextInput
              testID="pdf-pick-input"
              accessibilityLabel={t(dynamicKey('Pick a page'))}
              value={typed}
              onChangeText={(text) => setTyped(text.replace(/[^0-9]/g, ''))}
              keyboardType="number-pad"
              autoFocus
              onSubmitEditing={jump}
              style={styles.pickerInput}
            />
            <Text style={styles.pickerHint}>{`1 – ${pages}`}</Text>
            <Pressable
              testID="pdf-pick-jump"
              accessibilityRole="button"
              disabled={!valid}
              onPress={jump}
              style={[styles.jump, !valid && styles.disabled]}
            >
              <Text style={styles.jumpText}>{t(dynamicKey('Jump'))}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Some sizes depend on each other: a control is 44 wide and high with a radius of 22, half of
 * that, which makes it round. The tip's bottom of 48 puts it 4 above the button, so change the two
 * together. The tip is absolute, so showing it does not shift the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.white,
  },
  control: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  tip: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    backgroundColor: palette.greyPanel,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 1,
  },
  tipText: {
    ...AppTheme.bodyText1,
    color: palette.white,
    fontSize: 12,
    width: 80,
    textAlign: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: palette.ink54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picker: { width: 260, backgroundColor: palette.white, borderRadius: 15, padding: 20 },
  pickerTitle: { ...AppTheme.title5, fontSize: 16, marginBottom: 12 },
  pickerInput: {
    ...AppTheme.subtitle2,
    borderWidth: 1,
    borderColor: palette.disabled,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pickerHint: { ...AppTheme.bodyText1, color: palette.textMuted, fontSize: 12, marginTop: 4 },
  jump: {
    marginTop: 16,
    alignSelf: 'flex-end',
    backgroundColor: AppTheme.primaryColor,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  jumpText: { ...AppTheme.title5, color: palette.white },
});
