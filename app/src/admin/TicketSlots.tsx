/*
 * Lists the tickets of a booking, each with its slot and, when gate data is given, one line
 * telling how it stands at the gate. For each ticket the matching gate slot is looked up by
 * transid and passed through gateLine, whose result decides both the warning band above the number
 * and the line below the court. No state is kept here: which tickets were admitted and which one
 * is in progress come from the parent, and a press only reports the ticket's id back to it.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DatePattern, formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import type { GateBooking } from '../models/gate';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { gateLine, type GateLine } from './semakSukanRules';

interface TicketSlotsProps {
  /**
   * The transid serves as list key, as part of the test ids and as the link to the gate slot, so
   * it must be unique within the list.
   */
  entries: BookingDetail[];
  postponed: boolean;
  /** The gate's view of the booking; null on a server without admittance. */
  gate: GateBooking | null;
  /** Tickets this page admitted since the search. */
  admittedHere: ReadonlySet<string>;
  /** The ticket whose admittance is on its way. */
  admitting: string | null;
  /**
   * Gets the transid as it stands, without the 'T' shown after a postponed ticket's number.
   */
  onAdmit: (transid: string) => void;
}

/** Each ticket of a found booking with its slot (day, time, court) and, with a gate, its state. */
export function TicketSlots(props: TicketSlotsProps) {
  return (
    <View testID="sukan-ticket-slots">
      {props.entries.map((entry) => (
        <TicketSlot key={entry.transid} entry={entry} {...props} />
      ))}
    </View>
  );
}

function TicketSlot({
  entry,
  postponed,
  gate,
  admittedHere,
  admitting,
  onAdmit,
}: TicketSlotsProps & { entry: BookingDetail }) {
  const { t } = useTranslation();
  const id = entry.transid;
  // Undefined when there is no gate or the gate has no slot for this ticket; gateLine answers null
  // to a missing slot, so the ticket then shows only its day, time and court.
  const slot = gate?.slots.find((s) => s.transid === id);
  // Whether this page did the admitting decides the warning. A ticket already in admittedHere
  // gives warn false and only the admitted line; one the gate reports as admitted without being in
  // that set gives warn true and the red band as well.
  const line = gate ? gateLine(slot, gate.today, admittedHere.has(id)) : null;
  return (
    <View style={styles.ticket} testID={`sukan-slot-${id}`}>
      {line?.kind === 'admitted' && line.warn && (
        <View style={styles.band} accessibilityRole="alert" testID={`gate-used-${id}`}>
          <Text style={styles.bandText}>{t('gate_used_warning')}</Text>
        </View>
      )}
      <Text style={styles.number}>{`${id}${postponed ? 'T' : ''}`}</Text>
      <Text style={styles.when} testID={`sukan-slot-when-${id}`}>
        {`${formatServerDay(entry.tarikh_hendak, DatePattern.long)} · ${entry.masa_main}`}
      </Text>
      <Text style={styles.court}>{entry.fasiliti}</Text>
      <Line line={line} id={id} busy={admitting === id} onAdmit={() => onAdmit(id)} />
    </View>
  );
}

/**
 * Renders the state chosen by gateLine and takes no decision of its own about dates or admittance.
 */
function Line({
  line,
  id,
  busy,
  onAdmit,
}: {
  line: GateLine;
  id: string;
  /**
   * True only for the ticket whose id equals admitting; its button shows a spinner and takes no
   * second press, while the buttons of other tickets stay usable.
   */
  busy: boolean;
  onAdmit: () => void;
}) {
  const { t } = useTranslation();
  if (!line) return null;
  // There is no default branch, so a kind added to GateLine needs its own case here to show
  // anything.
  switch (line.kind) {
    case 'admit':
      return (
        <Pressable
          testID={`gate-admit-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('gate_admit')}, ${t('gate_slot_label', { ticket: id })}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onAdmit}
          style={styles.admit}
        >
          {busy ? (
            <ActivityIndicator color={palette.white} />
          ) : (
            <Text style={styles.admitText}>{t('gate_admit')}</Text>
          )}
        </Pressable>
      );
    // The time is the hour and minute cut from the admittance timestamp by gateLine, and the name
    // is the slot's admitted_by.
    case 'admitted':
      return (
        <Text style={styles.admitted} testID={`gate-admitted-${id}`}>
          {t('gate_admitted_line', { time: line.time, staff: line.by })}
        </Text>
      );
    // Stands for a slot on another date, and also for a state gateLine does not know on today's
    // date.
    case 'otherDay':
      return (
        <Text style={styles.note} testID={`gate-other-day-${id}`}>
          {t('gate_other_day')}
        </Text>
      );
    // The time is the slot's opens_at, passed on unchanged; this comes up only for a slot of today
    // that is still early.
    case 'opensAt':
      return (
        <Text style={styles.note} testID={`gate-opens-${id}`}>
          {t('gate_opens_at', { time: line.time })}
        </Text>
      );
    // Covers two slot states, 'no_show' and 'ended', and only on the slot's own day; on a later
    // day the same slot reads as another day.
    case 'noShow':
      return (
        <Text style={styles.noShow} testID={`gate-no-show-${id}`}>
          {t('gate_no_show')}
        </Text>
      );
  }
}

/**
 * The band and the no-show text share the strong danger colour, while the admit button and the
 * admitted line share the success colour.
 */
const styles = StyleSheet.create({
  ticket: {
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingVertical: 10,
    gap: 2,
  },
  number: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  when: AppTheme.bodyText1,
  court: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textDark }),
  band: {
    backgroundColor: palette.dangerStrong,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 6,
  },
  bandText: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontWeight: 700,
  }),
  admit: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 140,
    marginTop: 6,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  admitText: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontWeight: 700,
  }),
  admitted: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.success,
    fontWeight: 700,
  }),
  note: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textMuted }),
  noShow: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.dangerStrong,
    fontWeight: 700,
  }),
});
