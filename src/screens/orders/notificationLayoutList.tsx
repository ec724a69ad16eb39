import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { displayText } from '@/dataControl/displayText';
import type { NotificationRecord } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { useStoredToken } from '@/hooks/useStoredToken';
import { listIn, useWatchedList, WatchedListPage } from '@/hooks/useWatchedList';
import { replyText } from '@/widgets/product/productRules';

type Props = RootStackParamList['NotificationList'];

/** The signed-in customer's notifications, opened from home's bell. */
export function NotificationList({ route }: NativeStackScreenProps<RootStackParamList, 'NotificationList'>) {
  return <_NotificationList {...route.params} />;
}

function NotificationListState({ lang, token }: Props) {
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  // Follows a sign-in or sign-out made while the page is open.
  const { tokenRef } = useStoredToken(token);
  const watched = useWatchedList(() => userModule.getUserNotification(lang, tokenRef.current));

  const list = (reply: responceFe) => {
    const notifications = listIn<NotificationRecord>(reply, 'notifications');
    return (
      <FlatList
        testID="NotificationList.list"
        role="list"
        data={notifications}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 10 }]}
        renderItem={({ item, index }) => <NotificationCard notification={item} index={index} lang={lang} />}
      />
    );
  };

  // A refusal says why, with the way to ask again: an empty page would read as no notifications.
  const refusalText = (reply: responceFe) => replyText(reply, (key) => localizations.tr(key));

  return (
    <WatchedListPage
      title={localizations.tr('notification')}
      watched={watched}
      lang={lang}
      testID="NotificationList"
      onReload={watched.load}
      list={list}
      refusalText={refusalText}
    />
  );
}

/** The notification list's state: its request and connection watch. */
export const _NotificationList = NotificationListState;

/** One notification: its text and its time, each on one line, the time exactly as the back end wrote it. */
function NotificationCard({ notification, index, lang }: { notification: NotificationRecord; index: number; lang: string }) {
  return (
    <View role="listitem" style={styles.card} testID={`NotificationList.card.${index}`}>
      <Text
        numberOfLines={1}
        testID={`NotificationList.text.${index}`}
        style={[styles.text, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}
      >
        {displayText(notification.notifications_text)}
      </Text>
      <Text
        numberOfLines={1}
        testID={`NotificationList.time.${index}`}
        style={[styles.time, { color: accountColor('TextdetailsColor') }]}
      >
        {displayText(notification.notifications_created_at)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  card: {
    height: 80,
    margin: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    gap: 8,
  },
  text: { fontSize: SystemControls.font2 },
  // Digits and punctuation alone: an Arabic page would swap the date and the hour. The line is
  // written left to right and stands at the start of the card.
  time: { fontSize: SystemControls.font4, fontFamily: 'en', writingDirection: 'ltr', alignSelf: 'flex-start' },
});
