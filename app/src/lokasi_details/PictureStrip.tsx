/*
 * Shows pictures in a horizontally paged strip with dots and opens the large version of a tapped
 * one in a modal. The current page belongs to the parent: scrolling reports a new page through the
 * callback, and the index that comes back decides which dot is marked. In the browser a dot
 * scrolls the strip, which reports the page by that same path. Which picture is enlarged is kept
 * here.
 */
import { useTranslation } from 'react-i18next';
import { useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { FacilityPicture } from '../components/FacilityPicture';
import { AppTheme } from '../theme/AppTheme';
import { LargePicture } from './LargePicture';
import { palette } from '../theme/palette';

/**
 * Used for the strip and its pages alike, so that a page fills the strip.
 */
export const PICTURE_STRIP_HEIGHT = 250;
// A mouse cannot swipe the strip: in the browser the dots turn the pages.
const DOTS_TURN_PAGES = Platform.OS === 'web';

interface PictureStripProps {
  pictures: string[];
  /**
   * Parallel to `pictures` and at least as long: the entry at i is the large version of the
   * picture at i.
   */
  largePictures: string[];
  /**
   * Marks the dot; a change from outside does not scroll the strip.
   */
  index: number;
  onChanged: (index: number) => void;
}

/** The facility's pictures, one page each, with dots; a tap shows the large picture. */
export function PictureStrip({ pictures, largePictures, index, onChanged }: PictureStripProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Counts from 1 for screen readers: i = 0 of three pictures gives n = 1 and total = 3.
  const name = (i: number) => t('label_picture', { n: i + 1, total: pictures.length });
  // null means closed. 0 is a valid picture, so the checks below compare with null and do not test
  // for truth.
  const [enlarged, setEnlarged] = useState<number | null>(null);
  const strip = useRef<ScrollViewInstance>(null);

  // Also reached while dragging: the browser sends no momentum events.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the page at the halfway point: with a width of 400, an offset of 190 gives
    // 0.475 and page 0, and 210 gives 0.525 and page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Skips the many events within the current page. The bounds drop overscroll: an offset of -250
    // at width 400 rounds to page -1.
    if (page !== index && page >= 0 && page < pictures.length) onChanged(page);
  };

  // Pages are as wide as the window, the same number onScroll divides by and the dots multiply by.
  // The strip must therefore span the window, or offsets and pages would drift apart.
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        testID="picture-strip"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {pictures.map((uri, i) => (
          <Pressable
            key={i}
            testID={`picture-${i}`}
            role="button"
            aria-label={name(i)}
            style={[styles.page, { width }]}
            onPress={() => setEnlarged(i)}
          >
            <FacilityPicture uri={uri} errorColor={palette.white} />
          </Pressable>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        pointerEvents={DOTS_TURN_PAGES ? 'box-none' : 'none'}
        role="tablist"
        aria-label={t('label_pictures')}
      >
        {pictures.map((_, i) => (
          <Pressable
            key={i}
            testID={`picture-dot-${i}`}
            role="tab"
            aria-label={name(i)}
            aria-selected={i === index}
            disabled={!DOTS_TURN_PAGES}
            onPress={() => strip.current?.scrollTo({ x: i * width, animated: true })}
            style={styles.dotTarget}
          >
            <View style={i === index ? styles.current : styles.dot} />
          </Pressable>
        ))}
      </View>
      <Modal
        visible={enlarged !== null}
        aria-label={enlarged !== null ? name(enlarged) : undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setEnlarged(null)}
      >
        {enlarged !== null && (
          <LargePicture
            uri={largePictures[enlarged]}
            tag={`imageTag${enlarged}`}
            onClose={() => setEnlarged(null)}
          />
        )}
      </Modal>
    </View>
  );
}

/**
 * The dots lie over the lower edge of the pictures. Outside the browser their row takes no
 * touches, so a swipe or tap there reaches the picture beneath.
 */
const styles = StyleSheet.create({
  strip: { height: PICTURE_STRIP_HEIGHT, width: '100%' },
  page: { height: PICTURE_STRIP_HEIGHT, backgroundColor: palette.ink38 },
  dots: {
    position: 'absolute',
    bottom: 7,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // A finger-sized target around the small drawn dot (the browser ignores hitSlop).
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  current: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.textStrong,
    borderWidth: 1,
    borderColor: palette.white,
  },
});
