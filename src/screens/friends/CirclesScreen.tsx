import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigationRef';
import type { ScreenRouteName } from '@/navigation/routes';
import { AppSwitch } from '@/components/AppSwitch';
import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { TravelMapsIcon } from '@/components/icons/TravelMapsIcon';
import { listRefreshControl } from '@/components/listRefreshControl';
import { ReloadButton } from '@/components/ReloadButton';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { isSignedIn } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { takeLoadAhead } from '@/store/loadsAhead';
import { fetchUserFriends, toggleFriendNotification } from '@/store/user/userActions';
import type { FriendRecord } from '@/contract/rest';
import { AppHeader } from '@/components/AppHeader';
import { MainContent } from '@/components/MainContent';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { filterByName } from './contactRows';
import { syncPhoneContacts } from '@/store/contacts/contactSync';
import { alertWhenRefused } from './contactSyncAlert';
import { circlesCaption, friendDescription } from './friendRows';
import { CIRCLES_LABELS as LABELS } from './friendsLabels';
import { SearchField } from './SearchField';
import { personRowStyles } from './personRowStyles';

/** The route name its first load is started ahead under (app/landingLoads.ts). */
const CIRCLES_SCREEN = 'circlesHome' satisfies ScreenRouteName;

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

  // Loaded when first shown and on a pull; a failed load also again on its own. The first load is
  // the one the start made before drawing this screen, if it did (its list is then drawn at once);
  // else it starts before the first paint, so that a reply already in (sent ahead) is drawn at once.
  const { reload } = useScreenLoad(() => takeLoadAhead(CIRCLES_SCREEN) ?? dispatch(fetchUserFriends()), {
    beforePaint: true,
  });
  const { refreshing, onRefresh } = useTimedRefresh(reload);

  useEffect(() => {
    void dispatch(syncPhoneContacts()).then(alertWhenRefused);
  }, [dispatch]);

  const shown = useMemo(
    () => (filtering ? filterByName(friends, query, (friend) => friend.display_name) : friends),
    [filtering, friends, query],
  );
  const onSearch = useCallback((text: string) => {
    setQuery(text);
    setFiltering(true);
  }, []);
  const onToggle = useCallback((id: number) => void dispatch(toggleFriendNotification(id)), [dispatch]);

  // Each part is drawn again only when what it shows changes: a new state of the slices
  // (the start of a load, say) leaves the header, the search and an unchanged list as they are.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-circlesHome">
      <Header />
      <MainContent>
        <CirclesIntro
          query={query}
          onSearch={onSearch}
          refreshing={refreshing}
          onRefresh={onRefresh}
          username={username}
        />
        <FriendList friends={shown} refreshing={refreshing} onRefresh={onRefresh} onToggle={onToggle} />
      </MainContent>
    </SafeAreaView>
  );
}

const Header = memo(AppHeader);

interface CirclesIntroProps {
  query: string;
  onSearch: (text: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  username: string;
}

/** The search bar, and the caption over the line with the button to the contact list. */
const CirclesIntro = memo(function CirclesIntro({
  query,
  onSearch,
  refreshing,
  onRefresh,
  username,
}: CirclesIntroProps) {
  return (
    <>
      <SearchField
        value={query}
        placeholder={LABELS.SEARCH_CONTACTS}
        onChangeText={onSearch}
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
            style={styles.moreTouch}
          >
            {({ pressed }) => (
              <View style={[styles.moreButton, pressed && styles.pressed]}>
                <AppText bold style={styles.moreText}>
                  {LABELS.CONNECT_WITH_MORE_FRIENDS}
                </AppText>
              </View>
            )}
          </Pressable>
        </View>
      </View>
    </>
  );
});

interface FriendListProps {
  friends: readonly FriendRecord[];
  refreshing: boolean;
  onRefresh: () => void;
  onToggle: (id: number) => void;
}

/** The friends shown, one row each, pulled down to refresh. */
const FriendList = memo(function FriendList({ friends, refreshing, onRefresh, onToggle }: FriendListProps) {
  const renderItem = useCallback(
    ({ item }: { item: FriendRecord }) => <FriendRow friend={item} onToggle={onToggle} />,
    [onToggle],
  );
  return (
    <FlatList
      style={styles.list}
      data={friends}
      keyExtractor={(friend) => String(friend.id)}
      keyboardShouldPersistTaps="handled"
      refreshControl={listRefreshControl({ refreshing, onRefresh })}
      renderItem={renderItem}
    />
  );
});

function FriendRow({ friend, onToggle }: { friend: FriendRecord; onToggle: (id: number) => void }) {
  const description = friendDescription(friend);
  const person = (
    <>
      <Avatar uri={friend.profile_pic_url} size={46} fallback="empty" />
      {/* One run of text, so that the map button's name holds its lines in the order shown. */}
      <AppText bold numberOfLines={2} style={[personRowStyles.text, personRowStyles.name]}>
        {friend.display_name}
        {'\n'}
        <AppText style={styles.description}>{description}</AppText>
      </AppText>
    </>
  );
  return (
    <View style={personRowStyles.row} testID={`friend-row-${friend.id}`}>
      {friend.receive_notification ? (
        // The friend's picture, name and counts belong to the map button beside them.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${LABELS.OPEN_TRAVEL_MAP} ${friend.display_name}, ${description}`}
          style={styles.person}
          onPress={() =>
            navigateTo('friendTravelMap', {
              userId: friend.id,
              userIcon: friend.profile_pic_url,
              username: friend.display_name,
            })
          }
        >
          {person}
          <View style={styles.mapIcon}>
            <TravelMapsIcon size={26} color={globalStyles.colors.primaryGreen} active />
          </View>
        </Pressable>
      ) : (
        <View style={styles.person}>{person}</View>
      )}
      <AppSwitch
        accessibilityLabel={`${LABELS.NOTIFICATIONS_ABOUT} ${friend.display_name}`}
        value={friend.receive_notification === true}
        onValueChange={() => onToggle(friend.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  intro: { paddingHorizontal: 20, paddingTop: 14 },
  caption: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  // Room below for the bottom of the button's touch area, which the list would cover.
  lineBox: { marginTop: 16, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#C9CDD3',
  },
  // The drawn button is about 28 high; it takes taps over 44, reaching over the line around it.
  moreTouch: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', marginVertical: -8 },
  moreButton: {
    backgroundColor: globalStyles.colors.white,
    borderColor: globalStyles.colors.primaryGreen,
    borderWidth: 1.2,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  moreText: { fontSize: 11, color: accessibleColors.greenText, letterSpacing: 0.5 },
  pressed: { opacity: 0.7 },
  list: { flex: 1 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  description: {
    fontSize: 12,
    fontFamily: globalStyles.fonts.fontFamily,
    fontWeight: 'normal',
    color: accessibleColors.dimmedText,
  },
  mapIcon: { marginRight: 12 },
});
