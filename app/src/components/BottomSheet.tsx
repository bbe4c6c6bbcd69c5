import { useTranslation } from 'react-i18next';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '../theme/palette';
import { useEscapeKey, useFocusTrap } from './keys';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /** The sheet's name for screen readers. */
  label?: string;
}

/**
 * A sheet over the bottom of its screen, as tall as its content (scrolling past 90 % of the
 * screen). It lives inside the screen rather than in a window of its own, so pages pushed from
 * it cover it and it is still there when the user comes back.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  testID = 'bottom-sheet',
  label,
}: BottomSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      // Opacity and transform run on the UI thread where there is one.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, progress]);

  // The system back action closes the sheet before it leaves the page.
  useFocusEffect(
    useCallback(() => {
      if (!visible) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        return true;
      });
      return () => subscription.remove();
    }, [visible, onClose]),
  );

  // The keys are the sheet's only while its page is in front: a page opened from the sheet
  // covers it, and takes the keyboard until the user comes back.
  const inFront = useIsFocused();
  useEscapeKey(visible && inFront, onClose);
  // The page behind is out of reach while the sheet is up.
  const sheet = useRef<ViewInstance>(null);
  useFocusTrap(sheet, visible && inFront);

  if (!visible) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('label_close')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID={testID}
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[styles.sheet, { maxHeight: height * 0.9, transform: [{ translateY }] }]}
      >
        <ScrollView
          bounces={false}
          contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.ink54 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
