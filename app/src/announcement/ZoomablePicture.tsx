/*
 * Shows a network picture across the available width and, once pressed, a second copy in a
 * transparent full-screen modal. One `open` flag decides both whether the modal is visible and
 * whether its content is mounted, so each opening animates from zero again. Closing only resets
 * the flag, with no animation out.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { ExpandedImageView } from '../theme/ExpandedImageView';
import { NetworkPicture } from '../components/NewsCard';

const FADE_MS = 250;

/**
 * A picture at its natural proportions that opens full screen on a tap. The full-screen view
 * fades and grows in from the picture, standing in for a shared-element transition.
 */
export function ZoomablePicture({ uri, tag }: { uri: string; tag: string }) {
  // Reserves a 16:9 space until the picture reports its size; a 400 by 300 picture then changes
  // the ratio to about 1.33.
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  const [open, setOpen] = useState(false);
  const { t } = useTranslation();

  return (
    <>
      <Pressable
        testID={`picture-${tag}`}
        accessibilityRole="button"
        accessibilityLabel={t('gambar_pengumuman')}
        onPress={() => setOpen(true)}
      >
        <NetworkPicture
          testID={`picture-${tag}-image`}
          uri={uri}
          style={[styles.picture, { aspectRatio }]}
          onSize={(width, height) => setAspectRatio(width / height)}
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={t('gambar_besar')}
      >
        {open && <Enlarged uri={uri} tag={tag} onClose={() => setOpen(false)} />}
      </Modal>
    </>
  );
}

function Enlarged({ uri, tag, onClose }: { uri: string; tag: string; onClose: () => void }) {
  // The lazy initialiser keeps one animated value for as long as the view is mounted, so a
  // re-render does not restart the effect below.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [progress]);
  // Opacity follows `progress` directly while the size starts at 85 %: at a progress of 0.5 the
  // picture is half opaque and at 0.925 of its size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
      <ExpandedImageView
        tag={tag}
        whiteBackdrop={false}
        onClose={onClose}
        picture={
          <View style={styles.fill} pointerEvents="none">
            <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
          </View>
        }
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 10 },
  fill: { flex: 1, width: '100%', height: '100%' },
});
