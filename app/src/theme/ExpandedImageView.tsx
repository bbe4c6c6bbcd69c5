import { useTranslation } from 'react-i18next';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { ZoomGesture } from './zoomGesture';

export interface ExpandedImageViewProps {
  /** Any picture; it is laid out to fill the screen, so give it 100 % sizes to fit it. */
  picture: ReactNode;
  /** Names the picture this view enlarges (the small picture carries the same tag). */
  tag: string;
  /** White ground and a black close icon, for QR codes; otherwise black with a white icon. */
  whiteBackdrop: boolean;
  /** Defaults to going back on the navigation stack. */
  onClose?: () => void;
}

/** The full-screen picture: zoom from 1× to 3×, drag when enlarged, close by icon or pinch. */
export function ExpandedImageView({
  picture,
  tag,
  whiteBackdrop,
  onClose,
}: ExpandedImageViewProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const close = onClose ?? (() => navigation?.goBack());
  const [gesture] = useState(() => new ZoomGesture());
  const surface = useRef<ViewInstance>(null);

  useEffect(() => {
    gesture.update(width, height, close);
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On react-native-web the view is a DOM element; wheel and trackpad pinch zoom the picture.
    const node = surface.current as unknown as HTMLElement | null;
    node?.addEventListener('wheel', gesture.onWheel, { passive: false });
    return () => node?.removeEventListener('wheel', gesture.onWheel);
  }, [gesture]);

  const iconColor = whiteBackdrop ? '#000000' : '#FFFFFF';
  return (
    <View
      testID={`expanded-image-${tag}`}
      style={[styles.page, { backgroundColor: whiteBackdrop ? '#FFFFFF' : '#000000' }]}
    >
      <View
        ref={surface}
        testID="expanded-image-surface"
        style={StyleSheet.absoluteFill}
        {...gesture.panHandlers}
      >
        <Animated.View
          testID="expanded-image-picture"
          style={[
            styles.picture,
            {
              transform: [
                { translateX: gesture.pan.x },
                { translateY: gesture.pan.y },
                { scale: gesture.scale },
              ],
            },
          ]}
        >
          {picture}
        </Animated.View>
      </View>
      <Pressable
        testID="expanded-image-close"
        accessibilityRole="button"
        accessibilityLabel={t('label_close')}
        hitSlop={8}
        style={[styles.close, { top: (insets?.top ?? 0) + 8, left: (insets?.left ?? 0) + 8 }]}
        onPress={close}
      >
        <Icon name="close" size={32} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
