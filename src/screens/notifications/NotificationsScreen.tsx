import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { listRefreshControl } from '@/components/listRefreshControl';
import { ReloadButton } from '@/components/ReloadButton';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { acceptRequestToConnect, fetchNotificationList } from '@/store/user/userActions';
import { AppHeader } from '@/components/AppHeader';
import { MainContent } from '@/components/MainContent';
import { globalStyles } from '@/theme/globalStyles';
import { NotificationCard } from './NotificationCard';
import { LABELS } from './notificationLabels';
import { useReloadOnPush } from './useReloadOnPush';

/** The first tab: connection requests, accepted connections and friends' activity. */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.userStore.notificationList);
  // Loaded when first shown and on a pull; a failed load also again on its own.
  const { reload } = useScreenLoad(() => dispatch(fetchNotificationList()));
  const { refreshing, onRefresh } = useTimedRefresh(reload);
  useReloadOnPush(() => dispatch(fetchNotificationList()));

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
          keyExtractor={(item, index) => `${item.id}-${index}`}
          refreshControl={listRefreshControl({ refreshing, onRefresh })}
          renderItem={({ item }) => (
            <NotificationCard
              notification={item}
              onAccept={(creatorId, notificationId) =>
                void dispatch(acceptRequestToConnect(creatorId, notificationId))
              }
            />
          )}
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
