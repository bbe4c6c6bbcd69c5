/*
 * Draws a titled list whose rows come from a request the caller supplies, so one page serves
 * several kinds of news. The API from the provider and the loader's abort signal are handed to
 * `load`; the resulting state and `reload` go to the list component. Pressing a row pushes the
 * detail page with the item's own fields.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadedList } from '../components/LoadedList';
import { BookingApi } from '../helpers/api';
import { useBookingApi } from '../providers';
import type { Announcement } from '../models/announcement';
import type { NewsKind, RootStackParamList } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { PictureCard, TextCard } from '../components/NewsCard';
import { TitleBar } from '../components/TitleBar';
import { hasPicture, toParams } from '../components/newsRules';
import { useLoad } from '../components/useLoad';

export interface NewsListPageProps {
  /** Already translated. */
  title: string;
  load: (api: BookingApi, signal: AbortSignal) => Promise<Announcement[]>;
  testID: string;
  /**
   * Travels with the pressed item to the detail page; it does not affect what is loaded or drawn
   * here.
   */
  kind: NewsKind;
}

/** A full list of announcements or activities: spinner, error box with retry, or the rows. */
export function NewsListPage({ title, load, testID, kind }: NewsListPageProps) {
  const api = useBookingApi();
  const { state, reload } = useLoad((signal) => load(api, signal));
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // The index is part of each row key because items without an id all get `x`: two of them at the
  // top become `x-0` and `x-1` instead of clashing.
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <LoadedList
        state={state}
        reload={reload}
        keyOf={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={(item, index) => (
          <Pressable
            testID={`news-row-${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigation.push('AnnouncementWidget', toParams(item, kind))}
          >
            {hasPicture(item.image) ? (
              <PictureCard item={item} height={250} />
            ) : (
              <TextCard item={item} titleColor={AppTheme.primaryColor} />
            )}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
