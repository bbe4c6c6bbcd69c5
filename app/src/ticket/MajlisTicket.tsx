/*
 * Draws a hall booking as a card with its details, holder and QR code, followed by share and
 * calendar buttons. The booking and holder arrive whole in the route parameters; nothing is
 * fetched here. The one piece of state is which dialog lies over the ticket: it starts from the
 * booking, and the dialog's callbacks set it to 'none' before any move to the payment or form
 * page. Receipts take a separate path, from the menu in the title bar through openReceipt.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { formatServerDay } from '../i18n/dates';
import type { ScreenProps } from '../navigation';
import { TitleBar } from '../components/TitleBar';
import { MajlisDialog } from './MajlisDialogs';
import { ReceiptMenu } from './ReceiptMenu';
import { addToCalendar } from './addToCalendar';
import { majlisEvent } from './calendarRules';
import {
  CalendarButton,
  CardHeading,
  Field,
  HolderFields,
  PillRule,
  Rule,
  ShareCardButton,
  TicketQr,
  TicketTitle,
  ticketStyles,
} from './TicketParts';
import { openReceipt } from './openReceipt';
import { showPopup, type MajlisPopup } from './ticketRules';
import { palette } from '../theme/palette';

/** One hall booking as a ticket; it opens with the payment prompt or notice the booking calls for. */
export function MajlisTicket({ navigation, route }: ScreenProps<'MajlisTicket'>) {
  const { t } = useTranslation();
  const { booking, holder } = route.params;
  const { width } = useWindowDimensions();
  // Points at the card's View and is handed to the share button. That View sets collapsable to
  // false because Android may otherwise flatten it away, leaving no native view behind the ref.
  const card = useRef<ViewInstance>(null);
  // Decided once, from the booking as it came.
  const [popup, setPopup] = useState<MajlisPopup>(() => showPopup(booking));

  const close = () => setPopup('none');
  // The dialog is closed before the push because this screen stays mounted underneath: coming back
  // would otherwise show the prompt again. The booking's current payment state goes along as
  // expectedState.
  const pay = () => {
    close();
    navigation.push('PaymentWidget', {
      paymentUrl: booking.payment_url,
      transactionId: booking.transid,
      kind: 'majlis',
      expectedState: booking.bayaran,
    });
  };
  const openForm = () => {
    close();
    navigation.push('TempahanPengesahanKhas', { url: booking.url });
  };
  // Joins the general receipt label and the chosen entry's own title into the page heading. That
  // title is a translation key known only as a string, so the cast merely satisfies the typed t()
  // and does not limit it to that one key. The id is the booking's transaction number for both
  // kinds.
  const showReceipt = ({
    kind,
    address,
    title,
  }: {
    kind: 'cagaran' | 'sewaan';
    address: string;
    title: string;
  }) =>
    openReceipt(
      navigation,
      address,
      `${t('resit_bayaran')} ${t(title as 'make_payment_cagaran')}`,
      {
        kind,
        id: booking.transid,
      },
    );

  // The receipt menu is rendered only when the deposit receipt has an address, whatever the rent
  // receipt holds. Card and buttons share a width of 90 % of the window, so 400 gives 360, and
  // they follow a rotation because the width comes from a hook. The dialog comes last, and only
  // while popup is not 'none', as MajlisDialog does not accept that value.
  return (
    <View style={ticketStyles.page} testID="majlis-ticket">
      <TitleBar
        ground={palette.white}
        ink={palette.black}
        onBack={() => navigation.goBack()}
        title={<TicketTitle transactionId={booking.transid} />}
        actions={
          booking.resit_cagaran !== '' && <ReceiptMenu booking={booking} onChoose={showReceipt} />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View
          ref={card}
          collapsable={false}
          testID="majlis-card"
          style={[ticketStyles.card, styles.card, { width: width * 0.9 }]}
        >
          <CardHeading reference={booking.transid} />
          <PillRule label={t('event')} color={palette.link} />
          <Field label={t('lokasi')}>{booking.nama_lokasi}</Field>
          <Field label={t('book_date')}>{formatServerDay(booking.tarikh_tempah)}</Field>
          <Field label={t('use_date')} big testID="majlis-use-date">
            {formatServerDay(booking.tarikh_hendak)}
          </Field>
          <Rule />
          <HolderFields holder={holder} />
          <Rule />
          <TicketQr value={booking.transid} tag={`imageTag${booking.transid}`} testID="majlis-qr" />
        </View>
        <View style={[styles.share, { width: width * 0.9 }]}>
          <ShareCardButton card={card} testID="majlis-share" />
        </View>
        <View style={[styles.share, { width: width * 0.9 }]}>
          <CalendarButton
            testID="majlis-calendar"
            onPress={() => void addToCalendar(majlisEvent(booking, t('event'), t('refno')))}
          />
        </View>
      </ScrollView>
      {popup !== 'none' && (
        <MajlisDialog
          popup={popup}
          booking={booking}
          onClose={close}
          onPay={pay}
          onForm={openForm}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 16 },
  card: { minHeight: 540 },
  share: { marginTop: 12 },
});
