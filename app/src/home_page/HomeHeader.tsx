/*
 * Lays out the top of the home page: a floating menu button, and a photo header holding the logos,
 * the title and the search fields. The two are separate components that share `BAR_HEIGHT` and the
 * safe-area insets, which is how the header leaves room for a bar it does not render. Neither
 * keeps state of its own: the chosen area and date come in as props, and each tap goes out through
 * a callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withLineBreaks } from '../components/ErrorBox';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { AreaField } from './AreaField';
import { DateField } from './DateField';
import { loadedFace } from './fontFaces';
import { Icon } from '../theme/Icon';
import type { Area } from '../models/area';
import { ShrinkToFit } from '../components/ShrinkToFit';
import { Slideshow } from './Slideshow';
import { palette } from '../theme/palette';

/**
 * The line break splits the title in two, and `ShrinkToFit` receives both lines as one text.
 */
export const HOME_TITLE = 'Tarvena\nSports, Events & Facilities';
/**
 * Used for the bar's own height, the header's total height and the body's top margin, so changing
 * it moves all three together.
 */
const BAR_HEIGHT = 56;
/**
 * Room for the title, subtitle and fields. The header has a fixed height and hides its overflow,
 * so content taller than this is cut off at the bottom.
 */
const BODY_HEIGHT = 288;

export interface HomeHeaderProps {
  areas: Area[];
  /**
   * Null while no area is chosen; `AreaField` then shows its hint.
   */
  areaId: string | null;
  onChooseArea: (id: string) => void;
  date: Date | null;
  onPickDate: () => void;
  /**
   * Called on each press without any check here: the button stays enabled while `areaId` or `date`
   * is null, so the handler has to cope with both.
   */
  onSearch: () => void;
}

/**
 * The page's transparent top bar: it stays where it is while the page scrolls under it, so the
 * menu is in reach from anywhere on the page.
 */
export function HomeTopBar({ onMenu }: { onMenu: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The bar is positioned absolutely within its parent, so it stays put only when mounted outside
  // the scrolling content. The right inset keeps the button clear of a cut-out at the side.
  return (
    <View style={[styles.bar, { top: insets.top, right: insets.right }]}>
      <Pressable
        testID="home-menu-button"
        accessibilityRole="button"
        accessibilityLabel={t('label_menu')}
        hitSlop={8}
        style={styles.menuButton}
        onPress={onMenu}
      >
        <Icon name="menu" color={palette.white} />
      </Pressable>
    </View>
  );
}

/** The photo header with the logos, the title and the search, running behind the top bar. */
export function HomeHeader(props: HomeHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // With a top inset of 44 the header is 44 + 56 + 288 = 388 high and the body starts at 100.
  // `Slideshow` comes first so that the logos and the body are drawn over it.
  return (
    <View style={[styles.header, { height: insets.top + BAR_HEIGHT + BODY_HEIGHT }]}>
      <Slideshow />
      <View style={[styles.logos, { top: insets.top + 11 }]}>
        <Image source={require('../../assets/images/qoru.png')} style={styles.cityLogo} />
        <Image source={require('../../assets/images/ORVELA_LOGO.png')} style={styles.appLogo} />
      </View>
      <View style={[styles.body, { marginTop: insets.top + BAR_HEIGHT }]}>
        <ShrinkToFit
          testID="home-title"
          text={HOME_TITLE}
          style={{ ...styles.title, fontFamily: loadedFace(900) }}
        />
        <ShrinkToFit
          testID="home-search-text"
          text={withLineBreaks(t('home_search'))}
          style={styles.subtitle}
        />
        <View style={styles.fields}>
          <AreaField areas={props.areas} chosenId={props.areaId} onChoose={props.onChooseArea} />
          <DateField date={props.date} onPress={props.onPickDate} />
          <Pressable
            testID="home-search-button"
            accessibilityRole="button"
            style={({ pressed }) => [styles.search, pressed && styles.pressed]}
            onPress={props.onSearch}
          >
            <Icon name="search" size={20} color={palette.white} />
            <Text testID="home-search-label" style={styles.searchLabel}>
              {t('search')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `logos` is absolute and takes no room in the layout; the body clears it through its top margin,
 * as the logos end 41 below the inset and the body starts at 56. The app logo keeps a 566 to 140
 * ratio, about 121 wide at 30 high. The title's 60 is the size before `ShrinkToFit` reduces it.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    backgroundColor: palette.textStrong,
  },
  logos: { position: 'absolute', left: 20, flexDirection: 'row', gap: 5 },
  cityLogo: { height: 30, width: 30 },
  appLogo: { height: 30, width: (30 * 566) / 140 },
  bar: { position: 'absolute', zIndex: 1, height: BAR_HEIGHT, justifyContent: 'center' },
  // The page scrolls white strips under the white icon: a veil keeps it in sight.
  // 44 points across, as every control a finger or pointer aims at; it sits where the 40-point one sat.
  menuButton: { padding: 10, margin: 2, borderRadius: 22, backgroundColor: palette.ink26 },
  body: { marginHorizontal: 30, flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  title: {
    fontSize: 60,
    color: palette.white,
    textAlign: 'center',
    textShadowColor: palette.greyVeil,
    textShadowRadius: 10,
  },
  subtitle: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      color: palette.white,
      fontSize: 11,
      fontWeight: 500,
    }),
    textAlign: 'center',
    marginTop: 6,
    textShadowColor: palette.ink45,
    textShadowRadius: 6,
  },
  fields: { alignSelf: 'stretch', gap: 10, marginTop: 14 },
  search: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppTheme.greenColor,
    borderRadius: 8,
    paddingHorizontal: 16,
    height: 44,
  },
  pressed: { opacity: 0.85 },
  searchLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontWeight: 700,
  }),
});
