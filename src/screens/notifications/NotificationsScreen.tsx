import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { listRefreshControl } from '@/components/listRefreshControl';
import { ReloadButton } from '@/components/ReloadButton';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  acceptRequestToConnect,
  fetchNotificationList,
  takeOrFetchNotificationList,
} from '@/store/user/userActions';
import { AppHeader } from '@/components/AppHeader';
import { MainContent } from '@/components/MainContent';
import { globalStyles } from '@/theme/globalStyles';
import type { NotificationRecord } from '@/types/user';
import { NotificationCard } from './NotificationCard';
import { LABELS } from './notificationLabels';
import { useReloadOnPush } from './useReloadOnPush';

const notificationKey = (item: NotificationRecord, index: number) => `${item.id}-${index}`;

/** The first tab: connection requests, accepted connections and friends' activity. */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.userStore.notificationList);
  // Loaded when first shown (or as its tab was pressed, just before) and on a pull; a
  // failed load also again on its own. A reply already in is drawn in the first frame.
  const { reload } = useScreenLoad(() => dispatch(takeOrFetchNotificationList()), { beforePaint: true });
  const { refreshing, onRefresh } = useTimedRefresh(reload);
  useReloadOnPush(() => dispatch(fetchNotificationList()));
  // One callback and one drawing function for all cards, so that a card is drawn again only when its record changes.
  const onAccept = useCallback(
    (creatorId: number, notificationId: number) =>
      void dispatch(acceptRequestToConnect(creatorId, notificationId)),
    [dispatch],
  );
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<NotificationRecord>) => (
      <NotificationCard notification={item} onAccept={onAccept} />
    ),
    [onAccept],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-notifications">
      <View>
        <AppHeader />
        <View style={styles.reload}>
          <ReloadButton
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel={LABELS.RELOAD}
            color={globalStyles.colors.white}
            testID="notifications-reload"
          />
        </View>
      </View>
      <MainContent>
        <FlatList
          style={styles.list}
          data={notifications}
          keyExtractor={notificationKey}
          refreshControl={listRefreshControl({ refreshing, onRefresh })}
          renderItem={renderCard}
        />
      </MainContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  reload: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  list: { flex: 1 },
});
