import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { NextButton } from '../components/NextButton';
import { ShrinkToFit } from '../components/ShrinkToFit';
import { TitleBar } from '../components/TitleBar';
import type { LoadState } from '../components/useLoad';
import type { SportTime } from '../models/sport_time';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';
import { CourtPanel } from './CourtPanel';
import type { SlotAction } from './tempahanMasaRules';

export interface SlotPageProps {
  testID: string;
  /** The facility, then the sport and the day, on the title bar's two lines. */
  name: string;
  detail: string;
  onBack: () => void;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  timetable: LoadState<SportTime[]>;
  /** What stands in place of the slots when they could not be loaded. */
  failed: ReactNode;
  onSlot: (court: SportTime, timeId: string, action: SlotAction) => void;
  /** The one chosen slot as "facility_id-time_id", when the page allows only one. */
  chosen?: string;
  /** A court opened scrolls into view. */
  scrollToOpened?: boolean;
  /** The bell on taken tiles, when the server keeps waiting lists. */
  onWait?: (court: SportTime, timeId: string) => void;
  busy: boolean;
  onSend: () => void;
  /** Pull-to-refresh. */
  onRefresh: () => void;
}

/** A time-slot page: its title bar, then the courts of the day and the "seterusnya" button. */
export function SlotPage({
  testID,
  name,
  detail,
  onBack,
  actions,
  timetable,
  failed,
  onSlot,
  chosen,
  scrollToOpened = false,
  onWait,
  busy,
  onSend,
  onRefresh,
}: SlotPageProps) {
  const { t } = useTranslation();
  // Kept while the slots reload, so the courts the user opened stay open.
  const [expanded, setExpanded] = useState<Set<number>>(() => new Set([0]));
  const scroll = useRef<ScrollViewInstance>(null);
  const panelY = useRef<number[]>([]);

  const togglePanel = (index: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
    if (!scrollToOpened) return;
    // Once the panel has its new size, bring it into view.
    setTimeout(() => {
      const y = panelY.current[index];
      if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 8), animated: true });
    }, 50);
  };

  let body;
  if (timetable.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="timetable-loading" size="large" color={AppTheme.loadingColor} />
      </View>
    );
  } else if (timetable.status === 'failed') {
    body = failed;
  } else if (timetable.value.length === 0) {
    body = (
      <TimetableNotice
        testID="timetable-empty"
        text={t('Maaf, acara sukan ini tidak boleh ditempah pada tarikh ini.')}
      />
    );
  } else {
    body = (
      <ScrollView
        ref={scroll}
        testID="timetable-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {timetable.value.map((court, index) => (
          <CourtPanel
            key={`${court.facility_id}-${index}`}
            testID={`court-${court.facility_id}`}
            court={court}
            chosen={chosen}
            expanded={expanded.has(index)}
            onHeaderPress={() => togglePanel(index)}
            onSlot={onSlot}
            onWait={onWait}
            onLayout={(event) => (panelY.current[index] = event.nativeEvent.layout.y)}
          />
        ))}
        <View style={styles.send}>
          <NextButton
            testID="seterusnya"
            label={t('seterusnya')}
            fontSize={15}
            backgroundColor={AppTheme.primaryColor}
            contentColor={palette.white}
            icon={<Icon name="forwardRounded" color={palette.white} />}
            busy={busy}
            action={onSend}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID={testID}>
      <TitleBar
        ground={AppTheme.primaryColor}
        ink={palette.white}
        onBack={onBack}
        actions={actions}
        title={
          // Each line shrinks to fit a narrow phone rather than lose its end (the year). Both are
          // drawn at their fitted size from the first frame: the start page's frame shows them
          // already when the page opens by its address, and they must not blink out meanwhile.
          <>
            <ShrinkToFit text={name} style={titleName} testID="slot-page-name" measureFirst />
            <ShrinkToFit text={detail} style={titleSub} testID="slot-page-detail" measureFirst />
          </>
        }
      />
      {body}
    </View>
  );
}

/** A sentence in place of the slots. */
export function TimetableNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={styles.notice}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 12, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { ...AppTheme.bodyText1, textAlign: 'center' },
  send: { marginTop: 8 },
});

const centred = { textAlign: 'center' } as const;
const titleName = {
  ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white }),
  ...centred,
};
const titleSub = {
  ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontWeight: 700 }),
  ...centred,
};
