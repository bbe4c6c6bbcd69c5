/*
 * Draws one message from the route's params alone, as the inbox list pushed them. Nothing is
 * loaded here, and the page's address carries none of the params, so a visit by address shows the
 * inbox list instead. The body has no line limit and scrolls.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleBar } from '../components/TitleBar';
import { PublishedOn } from '../components/PublishedOn';
import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { messageStyles } from './messageStyles';

/** One inbox message in full. */
export function InboxWidget({ route }: ScreenProps<'InboxWidget'>) {
  const { t } = useTranslation();
  // The insets are added to the page's own padding, so a bottom inset of 34 gives 58 and the last
  // line stays clear of the screen's edge.
  const insets = useSafeAreaInsets();
  const { title, body, created_at } = route.params;
  return (
    <View style={styles.page} testID="inbox-message">
      <TitleBar title={t('notifikasi')} />
      <ScrollView
        contentContainerStyle={{
          padding: 16,
          paddingBottom: insets.bottom + 24,
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 16,
        }}
      >
        <Text style={messageStyles.title}>{title ?? ''}</Text>
        <PublishedOn createdAt={created_at} />
        <Text testID="inbox-message-body" style={[messageStyles.pageBody, styles.body]}>
          {body ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  body: { marginTop: 12 },
});
