import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBox } from '../components/ErrorBox';
import { BookingApi } from '../helpers/api';
import { useBookingApi } from '../providers';
import type { Announcement } from '../models/announcement';
import type { RootStackParamList } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { toParams } from '../components/AnnouncementBox';
import { PictureCard, TextCard } from '../components/NewsCard';
import { TitleBar } from '../components/TitleBar';
import { hasPicture } from '../components/newsRules';
import { useLoad } from '../components/useLoad';
import { palette } from '../theme/palette';

export interface NewsListPageProps {
  /** Already translated. */
  title: string;
  load: (api: BookingApi, signal: AbortSignal) => Promise<Announcement[]>;
  testID: string;
}

/** A full list of announcements or activities: spinner, error box with retry, or the rows. */
export function NewsListPage({ title, load, testID }: NewsListPageProps) {
  const api = useBookingApi();
  const { state, reload } = useLoad((signal) => load(api, signal));
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      {state.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator testID="list-loading" size="large" color={AppTheme.loadingColor} />
        </View>
      )}
      {state.status === 'failed' && <ErrorBox retry={reload} />}
      {state.status === 'done' && (
        <FlatList
          data={state.value}
          keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={state.value.length > 0 ? Divider : null}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`news-row-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => navigation.push('AnnouncementWidget', toParams(item))}
            >
              {hasPicture(item.image) ? (
                <PictureCard item={item} height={250} />
              ) : (
                <TextCard item={item} titleColor={AppTheme.primaryColor} />
              )}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ink12 },
});
