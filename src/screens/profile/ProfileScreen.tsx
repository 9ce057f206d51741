/*
 * Shows the signed-in user, the profile's counts and a menu built from `flatData`. The user comes
 * from the auth store, the counts and flags from the user store, which is filled by the load
 * started here. A press on a row is turned into an action by its label, while a switch is told
 * apart by its row's index. The screen keeps no state of its own: a switch moves when the stored
 * flag changes, not when it is touched.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo, resetToSignup } from '@/navigation/navigationRef';
import { AppSwitch } from '@/components/AppSwitch';
import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { BellIcon } from '@/components/icons/BellIcon';
import { ChatIcon } from '@/components/icons/ChatIcon';
import { ChevronRightIcon } from '@/components/icons/ChevronRightIcon';
import { FacebookIcon } from '@/components/icons/FacebookIcon';
import { FriendsOfFriendsIcon } from '@/components/icons/FriendsOfFriendsIcon';
import type { IconProps } from '@/components/icons/iconTypes';
import { InfoIcon } from '@/components/icons/InfoIcon';
import { LogoutIcon } from '@/components/icons/LogoutIcon';
import { ShieldIcon } from '@/components/icons/ShieldIcon';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { isSignedIn } from '@/store/auth/authTypes';
import { signOut } from '@/store/signOut';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserProfile, toggleFof, toggleNotifications } from '@/store/user/userActions';
import { BackHeader } from '@/components/BackHeader';
import { MainContent } from '@/components/MainContent';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from './profileLabels';
import { countText, flatData, selectListItem, type ProfileRow, type ProfileRowIcon } from './profileRows';

/**
 * As a `Record` over `ProfileRowIcon` it must name an icon for each kind: adding a kind without
 * one fails the type check.
 */
const ICONS: Record<ProfileRowIcon, ComponentType<IconProps>> = {
  about: InfoIcon,
  contact: ChatIcon,
  notifications: BellIcon,
  friendsOfFriends: FriendsOfFriendsIcon,
  privacy: ShieldIcon,
  logout: LogoutIcon,
};

/** Who is signed in, three counts, and the menu with the two switches and sign-out. */
export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const authUser = useAppSelector((state) => state.authStore.user);
  const profile = useAppSelector((state) => state.userStore.profile);
  // Null unless someone is signed in. The header then falls back to blank texts, so the screen can
  // still be drawn once signing out has emptied the store.
  const user = isSignedIn(authUser) ? authUser : null;

  // The promise is handed back to `useScreenLoad`, not dropped, so the hook can follow the outcome
  // of the load.
  useScreenLoad(() => dispatch(fetchUserProfile()));

  // Handles `open` and `logout`; for `none` nothing happens.
  const onRow = (row: ProfileRow) => {
    const action = selectListItem(row.label);
    if (action.kind === 'open') navigateTo(action.route);
    else if (action.kind === 'logout') {
      // The token is passed along because signing out empties the store it was read from.
      dispatch(signOut(user?.accessToken ?? ''));
      // Called after the dispatch, by which time the slices are empty, and without waiting for the
      // backend, so signing out also works offline.
      resetToSignup();
    }
  };

  // A flag the backend has not told yet is unknown: its switch is shown disabled, not off.
  const switchFlag = (index: number) => (index === 2 ? profile.notificationsFlag : profile.fofFlag);
  // Index 2 is the Notifications row of `flatData` (About 0, Talk to Us 1); the other switch is at
  // 3. Moving a row means changing the 2 here and in `switchFlag`. The value sent is the opposite
  // of the stored flag, not the one the switch reports, so two quick turns from false both send
  // true.
  const onSwitch = (index: number) => {
    if (index === 2) void dispatch(toggleNotifications(!profile.notificationsFlag));
    else void dispatch(toggleFof(!profile.fofFlag));
  };

  // Only the menu depends on `flatData`; the card's three counts are written out one by one, each
  // blank until its number is known.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-profileHome">
      <BackHeader screenTitle={LABELS.PROFILE} />
      <MainContent>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <View style={styles.user}>
            <Avatar uri={user?.facebookPictureUrl} size={72} fallback="default" />
            <View style={styles.userText}>
              <AppText bold numberOfLines={2} style={styles.name}>
                {user?.username ?? ''}
              </AppText>
              <View style={styles.emailLine}>
                <AppText numberOfLines={1} style={styles.email}>
                  {user?.email ?? ''}
                </AppText>
                <FacebookIcon size={16} />
              </View>
            </View>
          </View>
          <View style={styles.card}>
            <Count value={countText(profile.numberOfFavourites)} caption={LABELS.FAVOURITES} />
            <View style={styles.divider} />
            <Count value={countText(profile.numberOfConnections)} caption={LABELS.CONNECTIONS} />
            <View style={styles.divider} />
            <Count value={countText(profile.numberOfSavedTips)} caption={LABELS.SAVED_TIPS} />
          </View>
          <View style={styles.menu}>
            {flatData.map((row, index) => {
              const Icon = ICONS[row.icon];
              // The same content for both kinds of row; only the wrapper below differs. The switch
              // needs two tests on its flag: `=== true` gives it a plain boolean to show, and the
              // `typeof` check disables it while the flag is not a boolean. So an unknown flag is
              // off and disabled, a stored false off and enabled.
              const inner = (
                <>
                  <Icon size={22} color={globalStyles.colors.secondaryGrey} />
                  <AppText style={styles.rowLabel}>{row.label}</AppText>
                  {row.right === 'switch' ? (
                    <AppSwitch
                      accessibilityLabel={row.label}
                      value={switchFlag(index) === true}
                      disabled={typeof switchFlag(index) !== 'boolean'}
                      onValueChange={() => onSwitch(index)}
                    />
                  ) : (
                    <ChevronRightIcon size={16} color={globalStyles.colors.secondaryGrey} />
                  )}
                </>
              );
              // With six rows this is index 5, Logout, which goes without the line below it.
              const last = index === flatData.length - 1;
              // A switch row is a plain view, so that only the switch itself reacts to touch. The
              // others are one button over their full width, named by the row's label.
              return row.right === 'switch' ? (
                <View key={row.label} style={[styles.row, last && styles.lastRow]}>
                  {inner}
                </View>
              ) : (
                <Pressable
                  key={row.label}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  onPress={() => onRow(row)}
                  style={({ pressed }) => [styles.row, last && styles.lastRow, pressed && styles.pressed]}
                >
                  {inner}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </MainContent>
    </SafeAreaView>
  );
}

/**
 * One number over its caption. The value comes in as text so that it can be blank; the `minHeight`
 * of `countValue` keeps the caption in place until the number arrives.
 */
function Count({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.count}>
      <AppText bold style={styles.countValue}>
        {value}
      </AppText>
      <AppText bold style={styles.countCaption}>
        {caption}
      </AppText>
    </View>
  );
}

/**
 * `page` is green so that the safe area's top inset matches the header, and `body` covers the rest
 * in white. `flexShrink` on `email` lets a long address be cut short instead of pushing the icon
 * after it out of the row. `lastRow` has to follow `row` in the style array to override its
 * border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.primaryGreen },
  body: { flex: 1, backgroundColor: globalStyles.colors.white },
  content: { paddingBottom: 40 },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  userText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 22 },
  emailLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  email: { fontSize: 14, marginRight: 6, flexShrink: 1 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 22,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: globalStyles.colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 22, minHeight: 28, color: accessibleColors.greenText },
  countCaption: { fontSize: 11, marginTop: 4, letterSpacing: 0.4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C9CDD3' },
  menu: { marginTop: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
  },
  lastRow: { borderBottomWidth: 0 },
  rowLabel: { flex: 1, fontSize: 16, marginLeft: 16 },
  pressed: { backgroundColor: '#F4F5F7' },
});
