import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FacilityPicture } from '../tempahan_lokasi/FacilityPicture';
import { AppTheme } from '../theme/AppTheme';
import { LargePicture } from './LargePicture';

export const PICTURE_STRIP_HEIGHT = 250;

interface PictureStripProps {
  pictures: string[];
  largePictures: string[];
  index: number;
  onChanged: (index: number) => void;
}

/** The facility's pictures, one page each, with dots; a tap shows the large picture. */
export function PictureStrip({ pictures, largePictures, index, onChanged }: PictureStripProps) {
  const { width } = useWindowDimensions();
  const [enlarged, setEnlarged] = useState<number | null>(null);

  // Also reached while dragging: the browser sends no momentum events.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < pictures.length) onChanged(page);
  };

  return (
    <View style={styles.strip}>
      <ScrollView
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
            accessibilityRole="imagebutton"
            style={[styles.page, { width }]}
            onPress={() => setEnlarged(i)}
          >
            <FacilityPicture uri={uri} errorColor="#FFFFFF" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'picture-dot-current' : undefined}
            style={i === index ? styles.current : styles.dot}
          />
        ))}
      </View>
      <Modal
        visible={enlarged !== null}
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

const styles = StyleSheet.create({
  strip: { height: PICTURE_STRIP_HEIGHT, width: '100%' },
  page: { height: PICTURE_STRIP_HEIGHT, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  dots: {
    position: 'absolute',
    bottom: 14,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  current: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#333333',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
