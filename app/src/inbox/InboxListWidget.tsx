import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleBar } from '../components/TitleBar';
import { PublishedOn } from '../components/PublishedOn';
import { ErrorBox } from '../components/ErrorBox';
import type { Inbox } from '../models/inbox';
import type { RootStackParamList } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { startupServices } from '../startup/services';
import { messageStyles } from './messageStyles';
import { palette } from '../theme/palette';
import { useInbox } from '../components/resources';

/** The signed-in user's messages, loaded anew at each opening. */
export function InboxListWidget() {
  const { t } = useTranslation();
  const { state, reload } = useInbox();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="inbox-list">
      <TitleBar title={t('notifikasi')} />
      {startupServices.isAvailable('notifications') ? null : (
        <Text style={styles.notice} testID="notifications-off">
          {t('notifications_off')}
        </Text>
      )}
      {state.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator testID="list-loading" size="large" color={AppTheme.loadingColor} />
        </View>
      )}
      {state.status === 'failed' && <ErrorBox retry={reload} />}
      {state.status === 'done' && (
        <FlatList
          data={state.value}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={state.value.length > 0 ? Divider : null}
          renderItem={({ item, index }) => (
            <MessageRow
              message={item}
              testID={`inbox-row-${index}`}
              onPress={() =>
                navigation.push('InboxWidget', {
                  title: item.title,
                  body: item.body,
                  created_at: item.created_at,
                })
              }
            />
          )}
        />
      )}
    </View>
  );
}

function MessageRow({
  message,
  onPress,
  testID,
}: {
  message: Inbox;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={[messageStyles.title, { color: AppTheme.primaryColor }]}>
        {message.title ?? ''}
      </Text>
      <PublishedOn createdAt={message.created_at} />
      <Text
        testID="inbox-row-body"
        style={[messageStyles.listBody, styles.body]}
        numberOfLines={5}
        ellipsizeMode="tail"
      >
        {message.body ?? ''}
      </Text>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...AppTheme.bodyText1, fontSize: 13, paddingHorizontal: 16, paddingVertical: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ink12 },
});
