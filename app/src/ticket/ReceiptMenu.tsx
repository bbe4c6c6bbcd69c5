/*
 * Shows a receipt icon that opens a small menu in a modal, with one entry for each item
 * receiptMenu derives from the booking. Whether the menu is open is kept here, while the owner
 * decides what a choice does: it gets the whole entry through onChoose and opens the receipt
 * itself.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TempahanMajlis } from '../models/tempahan_majlis';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { receiptMenu, type ReceiptKind } from './ticketRules';
import { ticketStyles } from './TicketParts';
import { palette } from '../theme/palette';

/** The receipt icon of the hall ticket and its menu of the deposit and rent receipts. */
export function ReceiptMenu({
  booking,
  onChoose,
}: {
  booking: TempahanMajlis;
  /**
   * The menu labels an entry by its kind; address and title are not shown here but passed on for
   * the owner to use.
   */
  onChoose: (entry: { kind: ReceiptKind; address: string; title: string }) => void;
}) {
  const { t } = useTranslation();
  // The modal covers the whole window, so the menu's offset is counted from the screen's top edge:
  // an inset of 24 puts it at 72.
  const { top } = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // The full-screen Pressable comes before the menu and so lies beneath it: a tap outside the menu
  // closes it, a tap on an entry does not reach it. It is kept out of the accessibility tree and
  // the tab order, as it has nothing to announce.
  return (
    <>
      <Pressable
        testID="majlis-receipt"
        accessibilityRole="button"
        accessibilityLabel={t('resit_bayaran')}
        onPress={() => setOpen(true)}
        style={ticketStyles.receiptButton}
      >
        <Icon name="receipt" color={AppTheme.primaryColor} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={t('resit_bayaran')}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessible={false}
          tabIndex={-1}
        />
        <View
          style={[styles.menu, { top: top + 48 }]}
          testID="receipt-menu"
          accessibilityRole="menu"
        >
          <Text style={styles.heading}>{t('resit_bayaran')}</Text>
          {receiptMenu(booking).map((entry) => (
            <Pressable
              key={entry.kind}
              testID={`receipt-menu-${entry.kind}`}
              accessibilityRole="menuitem"
              accessibilityState={{ disabled: !entry.enabled }}
              disabled={!entry.enabled}
              onPress={() => {
                // Closed before the choice is reported, because a modal lies above the app's pages
                // and would otherwise cover the receipt being opened.
                setOpen(false);
                onChoose(entry);
              }}
              style={styles.entry}
            >
              <Text style={[styles.label, !entry.enabled && styles.disabled]}>{t(entry.kind)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The shadow is given twice over: elevation draws it on Android, the shadow properties on iOS. The
 * disabled style holds only a colour and must come after label in the style list to replace its
 * colour.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 160,
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: AppTheme.primaryColor, fontSize: 12 }),
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  label: AppTheme.bodyText1,
  disabled: { color: palette.textHint },
});
