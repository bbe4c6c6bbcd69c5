import { startTransition, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { AnnouncementBox, BOX_WIDTH } from '../components/AnnouncementBox';
import type { LoadState } from '../components/useLoad';
import { ErrorBox } from '../components/ErrorBox';
import { AcaraHelper } from '../helpers/acarahelper';
import type { Announcement } from '../models/announcement';
import type { NewsKind } from '../navigation';
import type { Location } from '../models/location';
import { LokasiBoxWidget } from '../components/LokasiBoxWidget';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { itemsInView, SPORTS, stripItems, type SportEntry } from './homeRules';
import { palette } from '../theme/palette';

const NEWS_HEIGHT = 220;
const NEWS_ROW = { item: BOX_WIDTH, gap: 16, padding: 20 };
const CARD_ROW = { gap: 20, padding: 20 };
// A mouse cannot swipe: browsers show the strips' scroll bars.
const SHOW_BAR = Platform.OS === 'web';
/**
 * Must stay non-empty: StripBody treats an empty sentence like a missing one and would draw a
 * blank strip.
 */
export const NO_FACILITY_TEXT = 'Maaf, tiada lokasi yang menawarkan acara sukan ini.';

/** A strip's heading: the title and, when given, a "see all" button. */
function Heading({
  title,
  onSeeAll,
  testID,
}: {
  title: string;
  onSeeAll?: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      {onSeeAll && (
        <Pressable
          testID={`${testID}-see-all`}
          accessibilityRole="button"
          onPress={onSeeAll}
          style={styles.seeAllTarget}
        >
          <Text style={styles.seeAll}>{t('see_all')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The centring style fills its parent, so the spinner sits mid-strip only because both strips give
 * their body a height.
 */
function Spinner({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        accessibilityLabel={t('label_loading')}
        testID={testID}
        color={AppTheme.loadingColor}
      />
    </View>
  );
}

export interface NewsStripProps {
  testID: string;
  kind: NewsKind;
  title: string;
  /**
   * May hold more than five items: the render function cuts the loaded list with stripItems, so
   * twelve items give cards 0 to 4.
   */
  state: LoadState<Announcement[]>;
  retry: () => void;
  onSeeAll: () => void;
  /** Shown for an empty list; an empty strip when absent. */
  emptyText?: string;
}

/** The latest five announcements or activities, in a horizontal strip. */
export function NewsStrip({
  testID,
  kind,
  title,
  state,
  retry,
  onSeeAll,
  emptyText,
}: NewsStripProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Heading title={title} onSeeAll={onSeeAll} testID={testID} />
      {/* Cards are cut to the strip's height, as a list of fixed height draws them; the error
          box may take more room, so that its retry stays within reach. */}
      <View style={state.status === 'failed' ? styles.grown : styles.newsStrip}>
        <StripBody
          testID={testID}
          state={state}
          retry={retry}
          emptyText={emptyText}
          emptyStyle={styles.noActivity}
          contentStyle={styles.row}
          inView={itemsInView(width, NEWS_ROW)}
          render={(items) =>
            stripItems(items).map((item, index) => (
              <AnnouncementBox
                key={`${item.id ?? 'x'}-${index}`}
                item={item}
                kind={kind}
                testID={`${testID}-${index}`}
              />
            ))
          }
        />
      </View>
    </View>
  );
}

/** The sports offered in the strip below; the chosen one is blue. */
export function SportStrip({
  chosen,
  onChoose,
}: {
  /**
   * Compared by id, not by object identity, so an equal copy of an entry still marks its label as
   * chosen.
   */
  chosen: SportEntry;
  /**
   * Also called when the sport already chosen is pressed again.
   */
  onChoose: (sport: SportEntry) => void;
}) {
  const { t } = useTranslation();
  return (
    <View>
      <Heading title={t('sports_program')} testID="home-sports" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={SHOW_BAR}
        contentContainerStyle={styles.sports}
      >
        {SPORTS.map((sport) => (
          <Pressable
            key={sport.id}
            testID={`home-sport-${sport.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: sport.id === chosen.id }}
            style={styles.sport}
            onPress={() => onChoose(sport)}
          >
            <Text style={[styles.sportLabel, sport.id === chosen.id && styles.sportChosen]}>
              {AcaraHelper.acaraText(sport.value, (key) => t(key))}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The facilities that offer the chosen sport, as picture cards without their booking button. */
export function FacilityStrip({
  state,
  retry,
}: {
  state: LoadState<Location[]>;
  retry: () => void;
}) {
  const { width } = useWindowDimensions();
  const height = width * 0.4;
  return (
    <View
      testID="home-facilities"
      style={[styles.facilityStrip, state.status === 'failed' ? { minHeight: height } : { height }]}
    >
      <StripBody
        testID="home-facilities"
        state={state}
        retry={retry}
        emptyText={NO_FACILITY_TEXT}
        emptyStyle={styles.noFacility}
        contentStyle={styles.cards}
        inView={itemsInView(width, { item: width * 0.8, ...CARD_ROW })}
        render={(locations) =>
          locations.map((location, index) => (
            <View
              key={`${location.norujukan ?? location.nama}-${index}`}
              testID={`home-facility-${index}`}
              style={{ width: width * 0.8 }}
            >
              <LokasiBoxWidget location={location} showBookingButton={false} />
            </View>
          ))
        }
      />
    </View>
  );
}

/**
 * How many items a strip draws: those in view at first, all from the next frame on, so that a
 * first render that already has the answers is not held up by items out of sight.
 */
function useDrawnCount(inView: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return all ? Infinity : inView;
}

/**
 * What a strip shows for its load: a spinner, the error box, a sentence for an empty list (when
 * there is one), or the items side by side.
 */
function StripBody<T>({
  testID,
  state,
  retry,
  emptyText,
  emptyStyle,
  contentStyle,
  inView,
  render,
}: {
  testID: string;
  state: LoadState<T[]>;
  retry: () => void;
  emptyText?: string;
  emptyStyle: TextStyle;
  contentStyle: ViewStyle;
  /** How many items begin within the screen's width. */
  inView: number;
  render: (items: T[]) => ReactNode;
}) {
  const drawn = useDrawnCount(inView);
  if (state.status === 'loading') return <Spinner testID={`${testID}-loading`} />;
  if (state.status === 'failed') return <ErrorBox retry={retry} />;
  if (state.value.length === 0 && emptyText) {
    return (
      <View style={styles.centre}>
        <Text testID={`${testID}-empty`} style={emptyStyle}>
          {emptyText}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={SHOW_BAR}
      contentContainerStyle={contentStyle}
    >
      {render(state.value.slice(0, drawn))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  headingText: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 20, fontWeight: 700 }),
  // A finger's height around the short text.
  seeAllTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  seeAll: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  newsStrip: { height: NEWS_HEIGHT, overflow: 'hidden' },
  grown: { minHeight: NEWS_HEIGHT },
  row: { paddingHorizontal: NEWS_ROW.padding, gap: NEWS_ROW.gap },
  // ink54, not ink45 (3.36:1 on white): secondary texts need 4.5:1.
  noActivity: { ...AppTheme.bodyText1, color: palette.ink54, textAlign: 'center' },
  sports: { paddingHorizontal: 14, gap: 10 },
  sport: { paddingHorizontal: 6, paddingVertical: 8 },
  sportLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 12,
    color: palette.ink54,
  }),
  sportChosen: { color: palette.info },
  facilityStrip: { marginTop: 6 },
  cards: { paddingHorizontal: CARD_ROW.padding, gap: CARD_ROW.gap },
  noFacility: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, color: palette.ink26 }),
    textAlign: 'center',
  },
});
