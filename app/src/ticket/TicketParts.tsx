/*
 * Building blocks for ticket screens: heading, rules, labelled fields, QR code and buttons. Rules
 * and fields take their spacing from the CloseSet context, which a card sets once from
 * `closeSetFor`, so nothing in between has to pass it down. The QR code keeps its own open or
 * closed state for the enlarged view. The two buttons differ in who does the work: the calendar
 * button calls back to its owner, while the share button hands the card's ref straight to
 * `shareCard`.
 */
import { createContext, useContext, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { NextButton } from '../components/NextButton';
import { ShrinkToFit } from '../components/ShrinkToFit';
import { AppTheme } from '../theme/AppTheme';
import { ExpandedImageView } from '../theme/ExpandedImageView';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { shareCard } from './shareCard';
import { palette } from '../theme/palette';

/**
 * Metro bundles images by the literal path in `require`, so this path cannot be put together at
 * run time.
 */
const TICKET_LOGO = require('../../assets/images/ticketlogo.png');
const GREY = palette.ink54;

/**
 * Cards drawn close-set, for a short screen: a phone 568 pixels high then shows the whole card,
 * its QR code included, without scrolling.
 */
export const CloseSet = createContext(false);

/** Whether the window is short enough for close-set cards. */
export const closeSetFor = (windowHeight: number) => windowHeight < 700;

/** The title of a ticket page: "my bookings" over the booking's number. */
export function TicketTitle({ transactionId }: { transactionId: string }) {
  // The booking number is drawn as given; only the line above it is translated.
  const { t } = useTranslation();
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title}>{t('my_bookings')}</Text>
      <Text testID="ticket-title-id" style={styles.titleId}>
        {transactionId}
      </Text>
    </View>
  );
}

/** The card's top line: the reference label and number at the left, the ticket logo at the right. */
export function CardHeading({ reference }: { reference: string }) {
  // The text column flexes while the logo keeps its fixed 100 by 35, so a long reference has to
  // shrink to fit instead of pushing the logo out.
  const { t } = useTranslation();
  return (
    <View style={styles.heading}>
      <View style={styles.flex}>
        <Text style={styles.smallLabel}>{t('no_rujukan')}</Text>
        <ShrinkToFit
          text={reference}
          style={styles.reference}
          testID="ticket-reference"
          measureFirst
        />
      </View>
      <Image
        source={TICKET_LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** A rule interrupted in the middle by a coloured pill. */
export function PillRule({ label, color }: { label: string; color: string }) {
  // Outside a provider this is false, the context's default, which gives the normal spacing.
  const close = useContext(CloseSet);
  return (
    <View style={[styles.pillRule, close && styles.pillRuleClose]}>
      <View style={styles.ruleLine} />
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.pillLabel}>{label}</Text>
      </View>
      <View style={styles.ruleLine} />
    </View>
  );
}

/**
 * A plain divider one pixel high. Its margin above and below drops from 12 to 6 in a close-set
 * card.
 */
export function Rule() {
  const close = useContext(CloseSet);
  return <View style={[styles.rule, close && styles.ruleClose]} />;
}

/** A grey label over its value. */
export function Field({
  label,
  children,
  big,
  testID,
}: {
  label: string;
  /**
   * Placed inside a `Text`, so it should be text or something that may be nested in text.
   */
  children: ReactNode;
  /**
   * Wins over close-set: a big value stays at size 30 even on a short screen, where an ordinary
   * one goes from 15 to 14.
   */
  big?: boolean;
  testID?: string;
}) {
  // Affects both the gap under the field, 8 or 2, and the size of an ordinary value.
  const close = useContext(CloseSet);
  return (
    <View style={close ? styles.fieldClose : styles.field}>
      <Text style={styles.smallLabel}>{label}</Text>
      <Text
        testID={testID}
        style={big ? styles.bigValue : close ? styles.valueClose : styles.value}
      >
        {children}
      </Text>
    </View>
  );
}

/** The holder's name, e-mail and phone. */
export function HolderFields({
  holder,
}: {
  /**
   * Asks only for the three properties it draws, so any object that has them will do. A null
   * becomes empty text and its label stays, which keeps the rows in place.
   */
  holder: { nama: string | null; email: string | null; notelhp: string | null };
}) {
  const { t } = useTranslation();
  return (
    <>
      <Field label={t('booked_by')} testID="ticket-holder-name">
        {holder.nama ?? ''}
      </Field>
      <Field label={t('email')} testID="ticket-holder-email">
        {holder.email ?? ''}
      </Field>
      <Field label={t('phone')} testID="ticket-holder-phone">
        {holder.notelhp ?? ''}
      </Field>
    </>
  );
}

/** A 100-pixel QR code of `value` that opens enlarged on a white page when tapped. */
export function TicketQr({ value, tag, testID }: { value: string; tag: string; testID: string }) {
  const { t } = useTranslation();
  // Drives both the modal's visibility and the mounting of its content. Since the expanded view is
  // mounted only while this is true, it starts afresh at each opening.
  const [open, setOpen] = useState(false);
  // The shorter side sizes the enlarged code so that it fits in either orientation: a 360 by 640
  // window gives 288.
  const { width, height } = useWindowDimensions();
  // The small code and the modal encode the same `value`. `onRequestClose` answers the Android
  // back button, and `pointerEvents="none"` lets touches on the enlarged code pass through to the
  // view around it.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${t('no_rujukan')} ${value}`}
        onPress={() => setOpen(true)}
        style={styles.qr}
      >
        <QRCode value={value} size={100} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={t('kod_qr_besar', { id: value })}
      >
        {open && (
          <ExpandedImageView
            tag={tag}
            whiteBackdrop
            onClose={() => setOpen(false)}
            picture={
              <View style={styles.enlarged} pointerEvents="none" testID="ticket-qr-enlarged">
                <QRCode value={value} size={Math.min(width, height) * 0.8} />
              </View>
            }
          />
        )}
      </Modal>
    </>
  );
}

/** Under the share button: puts the slot or event day in the calendar. */
export function CalendarButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Holds no calendar logic: the owner builds the event in `onPress`, as `SukanCard` does with its
  // entry and address.
  const { t } = useTranslation();
  return (
    <NextButton
      testID={testID}
      label={t('add_to_calendar')}
      action={onPress}
      backgroundColor={palette.white}
      contentColor={AppTheme.primaryColor}
      icon={<Icon name="event" color={AppTheme.primaryColor} />}
    />
  );
}

/** The share button under a card: shares that card alone as a picture. */
export function ShareCardButton({
  card,
  testID,
}: {
  /**
   * The ref itself is passed, not its current view, because it is still null while the card
   * renders for the first time and is filled by the time of a press.
   */
  card: RefObject<ViewInstance | null>;
  testID: string;
}) {
  // `shareCard` returns a promise that nobody waits for here, hence the `void` in the action.
  const { t } = useTranslation();
  return (
    <NextButton
      testID={testID}
      label={t('share')}
      action={() => void shareCard(card)}
      backgroundColor={palette.white}
      contentColor={AppTheme.primaryColor}
      icon={<Icon name="share" color={AppTheme.primaryColor} />}
    />
  );
}

/**
 * Shared with the screens and cards that use these parts. `cardClose` must come after `card` in a
 * style array: it changes the padding from 20 to 14 and leaves colour and corners alone.
 */
export const ticketStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  card: { backgroundColor: palette.white, borderRadius: 20, padding: 20 },
  cardClose: { padding: 14 },
  receiptButton: { padding: 8 },
});

/**
 * Close variants of the rules hold only a margin and are layered over the base style. `fieldClose`
 * and `valueClose` are used in place of theirs, so a change to the base has to be repeated in
 * them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBox: { alignItems: 'center' },
  title: TextStyleHelper.override(AppTheme.title5, { fontSize: 16 }),
  titleId: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.textGhost,
    fontWeight: 700,
    fontSize: 13,
  }),
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  smallLabel: TextStyleHelper.override(AppTheme.bodyText1, { color: GREY, fontSize: 12 }),
  reference: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.greenColor,
    fontSize: 24,
    fontWeight: 700,
  }),
  logo: { width: 100, height: 35 },
  pillRule: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  pillRuleClose: { marginVertical: 8 },
  ruleLine: { flex: 1, height: 1, backgroundColor: palette.border },
  rule: { height: 1, backgroundColor: palette.border, marginVertical: 12, alignSelf: 'stretch' },
  ruleClose: { marginVertical: 6 },
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
  pillLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontSize: 12,
    fontWeight: 600,
  }),
  field: { marginBottom: 8 },
  fieldClose: { marginBottom: 2 },
  value: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15, fontWeight: 500 }),
  valueClose: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, fontWeight: 500 }),
  bigValue: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 30, fontWeight: 900 }),
  qr: { alignSelf: 'center', padding: 4, backgroundColor: palette.white },
  enlarged: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
