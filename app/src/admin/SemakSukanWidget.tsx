/*
 * Looks a sports booking up by its transaction number and shows its card, with the gate's controls
 * for its tickets. A search first judges the booking, then loads slots and gate together, and
 * stores the result in one step, so the card never mixes two bookings. Admitting a ticket replaces
 * its slot in that stored result without a new search. After each await the code checks that the
 * screen is still mounted before it touches state, dialogs or navigation.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { useScreenLifetime } from '../components/useLoad';
import { errorDialog } from '../helpers/dialog';
import { useBookingApi } from '../providers';
import type { ScreenProps } from '../navigation';
import type { BookingDetail } from '../models/booking_detail';
import type { GateBooking, GateSlot } from '../models/gate';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { StaffPage, hideSearchFailure, showSearchFailure } from './StaffPage';
import { SukanBookingCard } from './SukanBookingCard';
import { TicketSlots } from './TicketSlots';
import { judgeSukanBooking } from './semakSukanRules';

interface Found {
  booking: TempahanSukan;
  tickets: string[];
  /** The tickets' slots; empty when they could not be read. */
  entries: BookingDetail[];
  /** The gate's view; null on a server without admittance. */
  gate: GateBooking | null;
}

/** Staff at the gate look a sports booking up by its transaction number, typed or scanned. */
export function SemakSukanWidget({ navigation }: ScreenProps<'SemakSukanWidget'>) {
  const { t } = useTranslation();
  const { alive: mounted, signal } = useScreenLifetime();
  const api = useBookingApi();
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);
  // Null until a search succeeds and again after one fails; the card is drawn only while it is
  // set.
  const [found, setFound] = useState<Found | null>(null);
  // Tickets admitted from this page since the last successful search. TicketSlots gets them so
  // that a ticket just let in can be told from one that was already used.
  const [admittedHere, setAdmittedHere] = useState<ReadonlySet<string>>(new Set());
  // The transid whose admission request is running, or null when none is.
  const [admitting, setAdmitting] = useState<string | null>(null);

  // What the card shows beside the booking; either may fail without hiding the booking.
  const ticketsOf = (idtrans: string) =>
    Promise.all([
      api.getSukanBookingDetails(idtrans, signal).catch(() => []),
      api
        .admittanceOffered(signal)
        .then(
          (offered) => (offered ? api.getGateBooking(idtrans, signal) : null),
          () => null,
        )
        .catch(() => null),
    ]);

  // Runs one lookup from start to finish. Every outcome ends the busy state if the screen is still
  // mounted: a found booking replaces the card, while the other outcomes remove it and show a
  // message.
  const _findTempahan = async (idtrans: string) => {
    Keyboard.dismiss();
    setBusy(true);
    let outcome;
    try {
      // Fetching and judging share the try, so an error thrown by either one ends as notFound.
      outcome = judgeSukanBooking(await api.getSukanBooking(idtrans, signal));
    } catch (error) {
      console.log(error);
      outcome = { kind: 'notFound' } as const;
    }
    if (outcome.kind === 'found') {
      // The booking's own number goes first and the searched one is the fallback. This await needs
      // no try: ticketsOf turns a failed read into an empty list or null, so the booking still
      // shows.
      const [entries, gate] = await ticketsOf(outcome.booking.idtrans ?? idtrans);
      if (!mounted.current) return;
      setBusy(false);
      // Removes the message of an earlier failed search, which would otherwise stay above the card
      // just found.
      hideSearchFailure();
      // Emptied on each new find, so a ticket admitted a moment ago shows as used when it is
      // looked up again.
      setAdmittedHere(new Set());
      setFound({ booking: outcome.booking, tickets: outcome.tickets, entries, gate });
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    setFound(null);
    // A booking without a date gets its own message; the other failures share the one for not
    // found.
    showSearchFailure(
      t(outcome.kind === 'noDate' ? 'tempahan_tidak_boleh_dipaparkan' : 'tempahan_tidak_dijumpai'),
    );
  };

  // Swaps in the slot with the same transid and keeps the others in their order. It works on the
  // current state, not on the one captured when the request began: if another booking has been
  // found since, no transid matches and its slots stay as they are.
  const showSlot = (slot: GateSlot) =>
    setFound((current) =>
      current?.gate
        ? {
            ...current,
            gate: {
              ...current.gate,
              slots: current.gate.slots.map((s) => (s.transid === slot.transid ? slot : s)),
            },
          }
        : current,
    );

  // Asks the server to admit one ticket. A refusal opens a dialog with the server's message and
  // leaves the slot alone; the other answers carry a slot, which replaces the one shown.
  const admit = async (transid: string) => {
    setAdmitting(transid);
    try {
      const admission = await api.admit(transid, signal);
      if (!mounted.current) return;
      if (admission.kind === 'refused') {
        errorDialog({
          title: t('unsuccessful'),
          message: admission.message,
          button: t('okay'),
          testID: 'gate-refused-okay',
        });
      } else {
        // A slot another staff member admitted first shows as used, with its warning.
        if (admission.kind === 'admitted') setAdmittedHere((ids) => new Set(ids).add(transid));
        // Runs for a ticket admitted now and for one already used, so the card shows the server's
        // state in both cases.
        showSlot(admission.slot);
      }
    } catch (error) {
      console.log(error);
      if (!mounted.current) return;
      errorDialog({
        title: t('unsuccessful'),
        message: t('errorbox'),
        button: t('okay'),
        testID: 'gate-failed-okay',
      });
    } finally {
      // The finally block also runs after the early returns above, so it has to check for itself
      // that the screen is mounted.
      if (mounted.current) setAdmitting(null);
    }
  };

  const openTickets = async (booking: TempahanSukan) => {
    // The tickets of the booking on the card, not of whatever was typed into the field since:
    // they are shown under this booking's holder.
    const idtrans = booking.idtrans ?? number;
    try {
      // Reads the slots afresh instead of passing on found.entries, which is also empty when the
      // earlier read failed.
      const entries = await api.getSukanBookingDetails(idtrans, signal);
      if (!mounted.current) return;
      navigation.push('TicketWidget', {
        entries,
        transactionId: idtrans,
        paymentStatus: booking.status_bayaran,
        receiptUrl: '',
        postponed: booking.status_tempahan === '70',
        holderName: booking.nama,
        holderEmail: booking.email,
        holderPhone: booking.notelhp,
      });
    } catch (error) {
      // A failed read is logged and the page stays on the card; nothing is pushed.
      console.log(error);
    }
  };

  return (
    <StaffPage
      navigation={navigation}
      title={t('semak_tempahan_sukan')}
      fieldLabel={t('id_transaksi')}
      value={number}
      onChangeText={setNumber}
      busy={busy}
      onSearch={(idtrans) => void _findTempahan(idtrans)}
      testID="semak-sukan"
      fieldTestID="semak-number"
    >
      {found && (
        <SukanBookingCard
          booking={found.booking}
          tickets={found.tickets}
          onTickets={() => void openTickets(found.booking)}
          onReceipt={() =>
            navigation.push('PDFShow', {
              title: t('resit_bayaran'),
              url: found.booking.resit_bayaran,
            })
          }
        >
          <TicketSlots
            entries={found.entries}
            postponed={found.booking.status_tempahan === '70'}
            gate={found.gate}
            admittedHere={admittedHere}
            admitting={admitting}
            onAdmit={(transid) => void admit(transid)}
          />
        </SukanBookingCard>
      )}
    </StaffPage>
  );
}
