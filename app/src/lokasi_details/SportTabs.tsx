/*
 * Draws the tab bar of a facility's details page and, under it, one of three bodies: the sport
 * buttons, the facilities text or the rates. It holds no state of its own: `tab` picks both the
 * selected label and the body, and a choice goes out through `onTab`, so the body changes only
 * when the parent passes a new number. The sports go through `pairs`, which cuts the flat list
 * into rows of two for the grid.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AcaraHelper } from '../helpers/acarahelper';
import type { Location } from '../models/location';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { AcaraSmallButton } from './AcaraSmallButton';
import { SegmentedTabs } from '../components/SegmentedTabs';
import { palette } from '../theme/palette';

// The system's own sentence, shown as it stands in either language.
const NO_SPORTS = 'Tiada acara sukan yang tersedia di lokasi ini pada tarikh yang dipilih.';

interface SportTabsProps {
  location: Location;
  /** 0 sports, 1 facilities, 2 rates. */
  tab: number;
  onTab: (tab: number) => void;
  onSport: (code: string) => void;
}

/** The three tabs of the details page and the content of the chosen one. */
export function SportTabs({ location, tab, onTab, onSport }: SportTabsProps) {
  const { t } = useTranslation();
  // The order of the labels has to match the numbers tested below, or a label would open another
  // tab's content. A number outside 0 to 2 leaves the content empty. On the rates tab a missing or
  // empty `kadar_sejam` falls back to `kadarharga`.
  return (
    <View>
      <SegmentedTabs
        testID="details-tabs"
        labels={[t('acara'), t('fasiliti'), t('kadar_harga')]}
        selected={tab}
        onSelect={onTab}
      />
      <View style={styles.content}>
        {tab === 0 &&
          (location.sukan.length === 0 ? (
            <Text testID="details-no-sports" style={styles.empty}>
              {NO_SPORTS}
            </Text>
          ) : (
            <View testID="details-sports" style={styles.grid}>
              {pairs(location.sukan).map((pair, row) => (
                <View key={row} style={styles.row}>
                  {pair.map((code, column) =>
                    code === null ? (
                      <View key="empty" style={styles.cell} />
                    ) : (
                      <View key={`${code}-${column}`} style={styles.cell}>
                        <AcaraSmallButton
                          code={code}
                          location={location}
                          onPress={() => onSport(code)}
                        />
                      </View>
                    ),
                  )}
                </View>
              ))}
            </View>
          ))}
        {tab === 1 && (
          <Text testID="details-fasiliti" style={styles.text}>
            {location.fasiliti}
          </Text>
        )}
        {tab === 2 && (
          <Text testID="details-kadarharga" style={styles.text}>
            {location.kadar_sejam?.length
              ? location.kadar_sejam
                  .map(
                    (rate) =>
                      `${AcaraHelper.acaraText(rate.acara, t)}: RM${rate.amaun} ${t('sejam')}`,
                  )
                  .join('\n')
              : location.kadarharga}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The codes two by two; an odd last one gets an empty neighbour. */
function pairs(codes: string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  // With ['A', 'B', 'C'] the second round reads index 3, past the end; `??` turns that undefined
  // into null, giving [['A', 'B'], ['C', null]]. The grid tests for exactly null, so an undefined
  // would be drawn as a button without a code.
  for (let i = 0; i < codes.length; i += 2) rows.push([codes[i], codes[i + 1] ?? null]);
  return rows;
}

/**
 * The empty filler shares `cell` with the buttons, so `flex: 1` keeps a lone last button at half
 * the row.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  empty: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textHint }),
    textAlign: 'center',
    paddingVertical: 16,
  },
  // Two columns of 10 : 3 cells, a pixel apart.
  grid: { gap: 1 },
  row: { flexDirection: 'row', gap: 1 },
  cell: { flex: 1, aspectRatio: 10 / 3 },
  text: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 15, lineHeightFactor: 1.35 }),
});
