/*
 * Draws a fixed-width card that pushes the detail page with the item's fields when pressed. The
 * same picture check chooses both the card's height and its layout, so the two cannot disagree.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsKind, RootStackParamList } from '../navigation';
import { PictureCard, TextCard, type NewsItem } from './NewsCard';
import { hasPicture, toParams } from './newsRules';
import { palette } from '../theme/palette';

/**
 * In layout points; the card does not narrow on a small screen.
 */
export const BOX_WIDTH = 280;
/** Heights of a strip card with and without a picture. */
export const boxHeight = (item: Pick<NewsItem, 'image'>) => (hasPicture(item.image) ? 312 : 225);

/** The card of one announcement or activity in a home page strip. */
export function AnnouncementBox({
  item,
  kind,
  testID,
}: {
  item: NewsItem;
  kind: NewsKind;
  testID?: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = () => navigation.push('AnnouncementWidget', toParams(item, kind));
  // The tinted ground covers 210 of the 312 points, the same height the picture card is given,
  // which leaves 102 points below it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      style={[styles.box, { height: boxHeight(item) }]}
    >
      {hasPicture(item.image) ? (
        <View style={styles.pictureGround}>
          <PictureCard item={item} height={210} />
        </View>
      ) : (
        <TextCard item={item} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH },
  pictureGround: { height: 210, borderRadius: 10, backgroundColor: palette.ink12 },
});
