/*
 * Draws one court as a header and a wrapping row of slot tiles. It keeps no state: the parent
 * decides through expanded whether the tiles show, and header presses and tile toggles are handed
 * back through callbacks. Each toggle is passed up together with its court, since a time_id alone
 * does not tell two courts apart.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ToggleBtn } from '../components/ToggleBtn';
import type { SportTime } from '../models/sport_time';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { Icon } from '../theme/Icon';
import type { SlotAction } from './tempahanMasaRules';
import { palette } from '../theme/palette';

export interface CourtPanelProps {
  court: SportTime;
  expanded: boolean;
  onHeaderPress: () => void;
  onSlot: (court: SportTime, timeId: string, action: SlotAction) => void;
  /**
   * SlotPage records the panel's y position from this event and uses it to scroll an opened court
   * into view.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The one chosen slot as "facility_id-time_id", when the page allows only one. */
  chosen?: string;
  /** Offered on taken tiles when the server keeps waiting lists. */
  onWait?: (court: SportTime, timeId: string) => void;
  testID: string;
}

/** One court with its slots of the day; its header opens and closes it. */
export function CourtPanel({
  court,
  expanded,
  onHeaderPress,
  onSlot,
  onLayout,
  chosen,
  onWait,
  testID,
}: CourtPanelProps) {
  // A court without a timetable draws its header and no tiles. An empty status means the slot is
  // free; every other value marks it taken. The chosen slot is matched on court and time together,
  // so "12-3" preselects slot 3 of court 12 and leaves slot 3 of court 13 alone. Without onWait
  // the tiles receive undefined, not a callback that does nothing.
  return (
    <View style={styles.panel} onLayout={onLayout} testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        role="button"
        aria-expanded={expanded}
        onPress={onHeaderPress}
        style={styles.header}
      >
        <Text style={styles.name}>{court.facility_name}</Text>
        <Icon name={expanded ? 'arrowUp' : 'arrowDown'} />
      </Pressable>
      {/* Tiles stay mounted while collapsed: each holds its own selection, which must survive. */}
      <View style={[styles.tiles, !expanded && styles.hidden]} aria-hidden={!expanded}>
        {(court.timetable ?? []).map((slot, index) => (
          <ToggleBtn
            key={`${slot.time_id}-${index}`}
            testID={`slot-${court.facility_id}-${slot.time_id}`}
            initialSelected={chosen === `${court.facility_id}-${slot.time_id}`}
            taken={slot.status !== ''}
            label={slot.time_name ?? ''}
            slotId={String(slot.time_id)}
            onToggle={(timeId, action) => onSlot(court, timeId, action)}
            onWait={onWait && (() => onWait(court, String(slot.time_id)))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 10,
    backgroundColor: palette.surfaceMuted,
    marginBottom: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }), flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 10 },
  hidden: { display: 'none' },
});
