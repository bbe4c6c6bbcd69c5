/*
 * Shows the inbox in one of two forms picked from a single load state: the list of messages, or a
 * sign-in prompt when the server answered 401. The state and its reload function come from
 * useInbox and go on to LoadedList, so loading, other failures and retry are handled there. A row
 * hands its message to the message page as params, so that page gets the text without a second
 * request from here.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TitleBar } from '../components/TitleBar';
import { PublishedOn } from '../components/PublishedOn';
import { LoadedList } from '../components/LoadedList';
import type { Inbox } from '../models/inbox';
import type { RootStackParamList } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { startupServices } from '../startup/services';
import { messageStyles } from './messageStyles';
import { useInbox } from '../components/resources';
import { NextButton } from '../components/NextButton';
import { isClientFailure } from '../components/transportFailure';
import { useReturnFrom } from '../components/useReturnFrom';
import { palette } from '../theme/palette';

/** The signed-in user's messages, loaded anew at each opening. */
export function InboxListWidget() {
  const { t } = useTranslation();
  const { state, reload } = useInbox();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Only the sign-in button calls awaitReturn, so opening a message and coming back does not go
  // through it.
  const awaitReturn = useReturnFrom(navigation, reload);
  // The inbox is the signed-in user's: a guest (or an expired session) is asked to sign in.
  const signInNeeded =
    state.status === 'failed' && isClientFailure(state.error) && state.error.status === 401;

  // The notifications line depends on startupServices alone, so it can stand above either the list
  // or the sign-in prompt. A 401 replaces the list, while a 403, for example, stays with
  // LoadedList and its error box. Rows are keyed by position, because two messages may have the
  // same title and time.
  return (
    <View style={styles.page} testID="inbox-list">
      <TitleBar title={t('notifikasi')} />
      {startupServices.isAvailable('notifications') ? null : (
        <Text style={styles.notice} testID="notifications-off">
          {t('notifications_off')}
        </Text>
      )}
      {signInNeeded ? (
        <View style={styles.signIn} testID="inbox-sign-in">
          <Text style={styles.signInText}>{t('inbox_sign_in')}</Text>
          <NextButton
            testID="inbox-sign-in-button"
            label={t('login')}
            backgroundColor={AppTheme.primaryColor}
            contentColor={palette.white}
            action={() => {
              // Called before the push, so the wait is set up by the time the login page covers
              // this one.
              awaitReturn();
              navigation.push('LoginWidget');
            }}
          />
        </View>
      ) : (
        <LoadedList
          state={state}
          reload={reload}
          keyOf={(_, index) => String(index)}
          renderItem={(item, index) => (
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

/**
 * A missing title or body becomes an empty text. The five-line cut is only visual: the press
 * handler passes on the whole body.
 */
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

/**
 * The spread comes first in notice, so fontSize 13 wins over the size in bodyText1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  notice: { ...AppTheme.bodyText1, fontSize: 13, paddingHorizontal: 16, paddingVertical: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { marginTop: 6 },
  signIn: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  signInText: { ...AppTheme.bodyText1, textAlign: 'center' },
});
