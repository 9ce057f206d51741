import { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { TravelMapsIcon } from '@/components/icons/TravelMapsIcon';
import { listRefreshControl } from '@/components/listRefreshControl';
import { ReloadButton } from '@/components/ReloadButton';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { isSignedIn } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserFriends, toggleFriendNotification } from '@/store/user/userActions';
import type { FriendRecord } from '@/contract/rest';
import { AppHeader } from '@/components/AppHeader';
import { globalStyles } from '@/theme/globalStyles';
import { filterByName } from './contactRows';
import { syncPhoneContacts } from '@/store/contacts/contactSync';
import { alertWhenRefused } from './contactSyncAlert';
import { circlesCaption, friendDescription } from './friendRows';
import { CIRCLES_LABELS as LABELS } from './friendsLabels';
import { SearchField } from './SearchField';
import { personRowStyles } from './personRowStyles';

// react-native-web gives the switch's own input the switch role; a second one on its frame would be read twice.
const SWITCH_ROLE = Platform.OS === 'web' ? undefined : 'switch';

/** The circles tab: the member's friends, each with a notification switch and a map button. */
export function CirclesScreen() {
  const dispatch = useAppDispatch();
  const userStore = useAppSelector((state) => state.userStore);
  const authStore = useAppSelector((state) => state.authStore);
  const mapStore = useAppSelector((state) => state.mapStore);
  const friends = userStore.friends;
  const username = isSignedIn(authStore.user) ? authStore.user.username : '';

  const [query, setQuery] = useState('');
  const [filtering, setFiltering] = useState(false);
  const [seen, setSeen] = useState({ userStore, authStore, mapStore });
  // A new state of the slices shows the whole list again; the search text stays in the box.
  if (seen.userStore !== userStore || seen.authStore !== authStore || seen.mapStore !== mapStore) {
    setSeen({ userStore, authStore, mapStore });
    setFiltering(false);
  }

  // Loaded when first shown and on a pull; a failed load also again on its own.
  const { reload } = useScreenLoad(() => dispatch(fetchUserFriends()));
  const { refreshing, onRefresh } = useTimedRefresh(reload);

  useEffect(() => {
    void dispatch(syncPhoneContacts()).then(alertWhenRefused);
  }, [dispatch]);

  const shown = filtering ? filterByName(friends, query, (friend) => friend.display_name) : friends;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-circlesHome">
      <AppHeader />
      <SearchField
        value={query}
        placeholder={LABELS.SEARCH_CONTACTS}
        onChangeText={(text) => {
          setQuery(text);
          setFiltering(true);
        }}
        right={
          <ReloadButton
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel={LABELS.RELOAD}
            testID="circles-reload"
          />
        }
      />
      <View style={styles.intro}>
        <AppText style={styles.caption}>{circlesCaption(username)}</AppText>
        <View style={styles.lineBox}>
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LABELS.CONNECT_WITH_MORE_FRIENDS}
            onPress={() => navigateTo('connectWithFriends')}
            style={({ pressed }) => [styles.moreButton, pressed && styles.pressed]}
          >
            <AppText bold style={styles.moreText}>
              {LABELS.CONNECT_WITH_MORE_FRIENDS}
            </AppText>
          </Pressable>
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(friend) => String(friend.id)}
        keyboardShouldPersistTaps="handled"
        refreshControl={listRefreshControl({ refreshing, onRefresh })}
        renderItem={({ item }) => (
          <FriendRow friend={item} onToggle={() => void dispatch(toggleFriendNotification(item.id))} />
        )}
      />
    </SafeAreaView>
  );
}

function FriendRow({ friend, onToggle }: { friend: FriendRecord; onToggle: () => void }) {
  return (
    <View style={personRowStyles.row} testID={`friend-row-${friend.id}`}>
      <Avatar uri={friend.profile_pic_url} size={46} fallback="empty" />
      <View style={personRowStyles.text}>
        <AppText bold numberOfLines={1} style={personRowStyles.name}>
          {friend.display_name}
        </AppText>
        <AppText numberOfLines={1} style={styles.description}>
          {friendDescription(friend)}
        </AppText>
      </View>
      {friend.receive_notification ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${LABELS.OPEN_TRAVEL_MAP} ${friend.display_name}`}
          hitSlop={8}
          style={styles.mapButton}
          onPress={() =>
            navigateTo('friendTravelMap', {
              userId: friend.id,
              userIcon: friend.profile_pic_url,
              username: friend.display_name,
            })
          }
        >
          <TravelMapsIcon size={26} color={globalStyles.colors.primaryGreen} active />
        </Pressable>
      ) : null}
      <Switch
        accessibilityRole={SWITCH_ROLE}
        accessibilityLabel={`${LABELS.NOTIFICATIONS_ABOUT} ${friend.display_name}`}
        value={friend.receive_notification === true}
        onValueChange={onToggle}
        trackColor={{ false: '#C9CDD3', true: globalStyles.colors.primaryGreen }}
        thumbColor={globalStyles.colors.white}
        // react-native-web colours the thumb of a turned-on switch with its own prop.
        {...{ activeThumbColor: globalStyles.colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  intro: { paddingHorizontal: 20, paddingTop: 14 },
  caption: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  lineBox: { marginTop: 16, marginBottom: 6, alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#C9CDD3',
  },
  moreButton: {
    backgroundColor: globalStyles.colors.white,
    borderColor: globalStyles.colors.primaryGreen,
    borderWidth: 1.2,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  moreText: { fontSize: 11, color: globalStyles.colors.primaryGreen, letterSpacing: 0.5 },
  pressed: { opacity: 0.7 },
  list: { flex: 1 },
  description: { fontSize: 12, marginTop: 2, color: globalStyles.colors.secondaryGreyOpacity60 },
  mapButton: { marginRight: 12 },
});
