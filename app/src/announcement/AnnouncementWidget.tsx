/*
 * Shows one news item from its route parameters alone, without a request of its own. The picture,
 * if hasPicture accepts the image, comes first, followed by the title, the publication line and
 * the uncut content, all in one scroll view. A tap on the picture is handled by ZoomablePicture,
 * so this page holds no state for it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { TitleBar } from '../components/TitleBar';
import { PublishedOn } from '../components/PublishedOn';
import { ZoomablePicture } from './ZoomablePicture';
import { hasPicture } from '../components/newsRules';

/** One announcement or activity in full. */
export function AnnouncementWidget({ route }: ScreenProps<'AnnouncementWidget'>) {
  const { t } = useTranslation();
  // The insets are added to the normal padding, not used in its place: a bottom inset of 34 leaves
  // 58 under the last line. They sit on the scrolled content, so the scroll area itself still
  // reaches the screen edges.
  const insets = useSafeAreaInsets();
  // title and content fall back to "" below, so their text elements exist even when a value is
  // null or undefined.
  const { title, content, createdAt, image } = route.params;
  return (
    <View style={styles.page} testID="announcement-page">
      {/* Activities open here too, under the same title. */}
      <TitleBar title={t('announcement')} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
      >
        {hasPicture(image) && <ZoomablePicture uri={image} tag="imageTag2" />}
        <Text testID="announcement-title" style={styles.title}>
          {title ?? ''}
        </Text>
        <PublishedOn createdAt={createdAt} />
        <Text testID="announcement-content" style={styles.body}>
          {content ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  content: { paddingTop: 16 },
  title: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 15,
      fontWeight: 700,
      lineHeightFactor: 1.5,
    }),
    marginTop: 16,
  },
  body: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14, lineHeightFactor: 1.45 }),
    marginTop: 12,
  },
});
