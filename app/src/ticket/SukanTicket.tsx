/*
 * Draws a sports booking as a row of cards that snap sideways, one for each entry. The pager hands
 * its own props on to every card and adds the entry, its index and a width, so transaction number,
 * payment status and holder are the same on all of them. Each card works out its reference,
 * chooses normal or close-set spacing from the window height, and passes that choice to the shared
 * ticket parts through the CloseSet context. The payment status decides between QR code and
 * notice, and whether the calendar button appears.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { ShrinkToFit } from '../components/ShrinkToFit';
import { AcaraHelper } from '../helpers/acarahelper';
import { formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import type { TicketHolder } from '../models/ticket_holder';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { addToCalendar } from './addToCalendar';
import { sukanEvent } from './calendarRules';
import {
  CalendarButton,
  CardHeading,
  CloseSet,
  closeSetFor,
  Field,
  HolderFields,
  PillRule,
  Rule,
  ShareCardButton,
  TicketQr,
  ticketStyles,
} from './TicketParts';
import { ticketReference } from './ticketRules';
import { palette } from '../theme/palette';

/**
 * Fixed Malay text that does not go through `t`, so it reads the same whatever language the app is
 * in.
 */
const PROCESSING = 'Tempahan sedang diproses.\nSila semak kembali dari semasa ke semasa.';

export interface SukanTicketProps {
  /**
   * Each entry becomes one card, in this order; the index ends up in the card's test IDs.
   */
  entries: BookingDetail[];
  /** The address of the entry's facility, "" when it cannot be found. */
  addressOf: (entry: BookingDetail) => Promise<string>;
  holder: TicketHolder;
  postponed: boolean;
  /**
   * Encoded in the QR code of every card, so all cards of a booking carry the same code.
   */
  transactionId: string;
  /**
   * Only the exact string '2' brings the QR code and the calendar button; any other value shows
   * the processing notice.
   */
  paymentStatus: string;
  /** Slots whose party was let in at the gate. */
  used?: ReadonlySet<string>;
}

/**
 * The booking's cards side by side: the card in view stands in the middle of the screen, and
 * its neighbours peek in at either side.
 */
export function SukanTicket(props: SukanTicketProps) {
  // On a window 400 wide a page is 340 and the side padding 30, which centres the first and last
  // page too. The card is 320 inside its page, so about 20 of each neighbour stays visible.
  const { width } = useWindowDimensions();
  // Also the snap interval: pages lie edge to edge, so the two must stay equal or the cards drift
  // off centre while paging.
  const page = width * 0.85;
  return (
    <FlatList
      contentContainerStyle={{ paddingHorizontal: (width - page) / 2 }}
      testID="sukan-ticket-pager"
      data={props.entries}
      keyExtractor={(entry, index) => `${entry.transid}-${index}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      style={styles.pager}
      renderItem={({ item, index }) => (
        <View style={[styles.pageBox, { width: page }]}>
          <SukanCard {...props} entry={item} index={index} cardWidth={width * 0.8} />
        </View>
      )}
    />
  );
}

/**
 * One page of the pager. It is a component of its own so that each card has its own ref and shares
 * only itself.
 */
function SukanCard({
  entry,
  index,
  cardWidth,
  holder,
  postponed,
  transactionId,
  paymentStatus,
  addressOf,
  used,
}: SukanTicketProps & { entry: BookingDetail; index: number; cardWidth: number }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Recomputed when the window changes: a height of 568 gives the close-set card, 700 or more the
  // normal one.
  const close = closeSetFor(height);
  // Attached to the white card alone, so the share and calendar buttons below it stay out of the
  // picture. `collapsable={false}` there keeps a native view behind the ref, which Android could
  // otherwise flatten away.
  const card = useRef<ViewInstance>(null);
  const reference = ticketReference(entry.transid, postponed);
  // The address is looked up only when the button is pressed. The promise goes to `addToCalendar`
  // unawaited, so that a failure while building the event is reported there as well.
  const toCalendar = () =>
    void addToCalendar(
      addressOf(entry).then((address) =>
        sukanEvent(
          entry,
          reference,
          AcaraHelper.acaraText(entry.acara, t),
          address,
          t('no_rujukan'),
        ),
      ),
    );
  // The provider has to wrap the whole card, because the rules and fields inside read the spacing
  // from context and not from props.
  return (
    <CloseSet.Provider value={close}>
      <View
        style={[styles.page, close && styles.pageClose, { width: cardWidth }]}
        testID={`ticket-page-${index}`}
      >
        <View
          ref={card}
          collapsable={false}
          style={[ticketStyles.card, close && ticketStyles.cardClose]}
          testID={`ticket-card-${index}`}
        >
          <CardHeading reference={reference} />
          <PillRule label={t('sports_program')} color={palette.programme} />
          <Field label={t('lokasi')}>{entry.nama_lokasi}</Field>
          <View style={styles.side}>
            <View style={styles.half}>
              <Field label={t('acara')}>{AcaraHelper.acaraText(entry.acara, t)}</Field>
            </View>
            <View style={styles.half}>
              <Field label={t('date')}>{formatServerDay(entry.tarikh_hendak)}</Field>
            </View>
          </View>
          <ShrinkToFit
            text={entry.fasiliti}
            style={close ? styles.courtClose : styles.court}
            testID="ticket-court"
            measureFirst
          />
          <Text style={close ? styles.timeClose : styles.time}>{entry.masa_main}</Text>
          {used?.has(entry.transid) && (
            <View style={styles.used} testID={`ticket-used-${index}`}>
              <Text style={styles.usedText}>{t('gate_ticket_used')}</Text>
            </View>
          )}
          <Rule />
          <HolderFields holder={holder} />
          <Rule />
          {paymentStatus === '2' ? (
            <TicketQr
              value={transactionId}
              tag={`imageTag${index}`}
              testID={`ticket-qr-${index}`}
            />
          ) : (
            <View style={styles.processing} testID={`ticket-processing-${index}`}>
              <Text style={styles.processingText}>{PROCESSING}</Text>
            </View>
          )}
        </View>
        <View style={styles.share}>
          <ShareCardButton card={card} testID={`ticket-share-${index}`} />
        </View>
        {paymentStatus === '2' && (
          <View style={styles.share}>
            <CalendarButton onPress={toCalendar} testID={`ticket-calendar-${index}`} />
          </View>
        )}
      </View>
    </CloseSet.Provider>
  );
}

/**
 * `pageClose` is laid over `page` and changes only the padding, while `courtClose` and `timeClose`
 * replace their normal styles and must therefore be complete.
 */
const styles = StyleSheet.create({
  pager: { flexGrow: 0 },
  pageBox: { alignItems: 'center' },
  page: { paddingVertical: 16 },
  pageClose: { paddingVertical: 8 },
  side: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  court: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 32, fontWeight: 900 }),
  time: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 20, fontWeight: 700 }),
  courtClose: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 26, fontWeight: 900 }),
  timeClose: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 17, fontWeight: 700 }),
  used: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.textDark,
  },
  usedText: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontWeight: 700,
  }),
  processing: { height: 100, alignItems: 'center', justifyContent: 'center' },
  processingText: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.warningText }),
    textAlign: 'center',
  },
  share: { marginTop: 12 },
});
