import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { ShareIcon } from '@/components/icons/ShareIcon';
import { PillButton } from '@/components/PillButton';
import { ProgressDialog } from '@/components/ProgressDialog';
import { useLoadBarHeight } from '@/components/screenLoad/ScreenLoadStatus';
import { useScreenLoad } from '@/components/screenLoad/useScreenLoad';
import { linkOpener } from '@/platform/linkOpener';
import { shareSheet } from '@/platform/share';
import { isSignedIn } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchContactList, requestForConnect, requestForInvite } from '@/store/user/userActions';
import type { ContactListEntry } from '@/types/contacts';
import { dayMonthText } from '@/store/utils';
import { BackHeader } from '@/components/BackHeader';
import { MainContent } from '@/components/MainContent';
import { MIN_TOUCH_SIZE, touchArea, verticalTouchArea } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { MAX_HEIGHT } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS as SHARED_LABELS } from '@/theme/labels';
import {
  contactButton,
  contactDescription,
  contactNumberLine,
  nameHolds,
  invitationMessage,
  inviteShare,
  whatsAppLink,
  rowChangesAfter,
  withRowChange,
  type RowChange,
  type RowChanges,
} from './contactRows';
import { syncPhoneContacts } from '@/store/contacts/contactSync';
import { alertWhenRefused } from './contactSyncAlert';
import { CONNECT_LABELS as LABELS } from './friendsLabels';
import { SearchField } from './SearchField';
import { personRowStyles } from './personRowStyles';

const LIST_HEIGHT = MAX_HEIGHT - (Platform.OS === 'ios' ? 250 : 210);
const SHARE_ICON_SIZE = 22;

/** A row as listed: the entry as drawn and its position in the stored list. */
interface ShownRow {
  entry: ContactListEntry;
  index: number;
}

const rowKey = (item: ShownRow) => String(item.index);

/** The phone's contacts as the backend matched them: connect with members, invite the others. */
export function ConnectWithFriendsScreen() {
  const dispatch = useAppDispatch();
  const userStore = useAppSelector((state) => state.userStore);
  const authStore = useAppSelector((state) => state.authStore);
  const contactList = userStore.contactList;
  const inviteCode = isSignedIn(authStore.user) ? authStore.user.inviteCode : '';

  const [query, setQuery] = useState('');
  const [filtering, setFiltering] = useState(false);
  const [syncProgress, setSyncProgress] = useState(true);
  // Row changes made by taps, by position in the stored list; the stored entries are never touched.
  const [changes, setChanges] = useState<{ list: ContactListEntry[]; rows: RowChanges }>({
    list: contactList,
    rows: {},
  });
  const [seen, setSeen] = useState({ userStore, authStore });

  // A new state of either slice closes the dialog and shows the whole list again (the text stays).
  if (seen.userStore !== userStore || seen.authStore !== authStore) {
    setSeen({ userStore, authStore });
    setSyncProgress(false);
    setFiltering(false);
  }
  // A row's own confirmation, or the list loaded again, replaces that row's change; the others keep theirs.
  const rows =
    changes.list === contactList ? changes.rows : rowChangesAfter(changes.list, contactList, changes.rows);
  if (changes.list !== contactList) setChanges({ list: contactList, rows });

  // The dialog that opened with the screen goes once the list's request has ended, however it ended.
  useScreenLoad(() =>
    dispatch(fetchContactList()).then((loaded) => {
      setSyncProgress(false);
      return loaded;
    }),
  );

  // While the bar shows above, the list is that much shorter and the footer stays in view.
  const listHeight = LIST_HEIGHT - useLoadBarHeight();

  // Made again only when the list, the search or a row's change is new, not at every change of the slices.
  const shown = useMemo(
    () => shownRows(contactList, filtering ? query : undefined, rows),
    [contactList, filtering, query, rows],
  );

  const changeRow = useCallback(
    (index: number, change: RowChange) =>
      setChanges((current) => {
        const standing =
          current.list === contactList
            ? current.rows
            : rowChangesAfter(current.list, contactList, current.rows);
        return { list: contactList, rows: { ...standing, [index]: change } };
      }),
    [contactList],
  );

  const invite = useCallback(
    (entry: ContactListEntry, index: number) => {
      void dispatch(requestForInvite(entry.contact.phoneNumber));
      void linkOpener.open(whatsAppLink(entry.contact.phoneNumber, invitationMessage(inviteCode)));
      changeRow(index, { type: 'Remind', date: dayMonthText() });
    },
    [dispatch, inviteCode, changeRow],
  );

  const connect = useCallback(
    (entry: ContactListEntry, index: number) => {
      if (typeof entry.user.id === 'number') void dispatch(requestForConnect(entry.user.id));
      changeRow(index, { type: 'Pending', date: dayMonthText() });
    },
    [dispatch, changeRow],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<ShownRow>) => (
      <ContactRow entry={item.entry} index={item.index} onInvite={invite} onConnect={connect} />
    ),
    [invite, connect],
  );

  const sync = useCallback(() => {
    setSyncProgress(true);
    void dispatch(syncPhoneContacts()).then((outcome) => {
      setSyncProgress(false);
      alertWhenRefused(outcome);
    });
  }, [dispatch]);

  const search = useCallback((text: string) => {
    setQuery(text);
    setFiltering(true);
  }, []);

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="screen-connectWithFriends"
    >
      <ContactListPage
        rows={shown}
        renderRow={renderRow}
        listHeight={listHeight}
        query={query}
        onSearch={search}
        onSync={sync}
        inviteCode={inviteCode}
      />
      <ProgressDialog
        visible={syncProgress}
        title={LABELS.SYNCING_CONTACTS}
        message={LABELS.PLEASE_WAIT}
        onRequestClose={() => setSyncProgress(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The rows as listed: the stored entries in their order, those whose name
 * holds `query` when one is given, each with the screen's change laid over it.
 */
function shownRows(
  list: readonly ContactListEntry[],
  query: string | undefined,
  changes: RowChanges,
): ShownRow[] {
  const shown: ShownRow[] = [];
  const needle = query?.toLowerCase();
  list.forEach((entry, index) => {
    if (needle === undefined || nameHolds(entry.user.username, needle)) {
      shown.push({ entry: withRowChange(entry, changes[index]), index });
    }
  });
  return shown;
}

interface ContactListPageProps {
  rows: ShownRow[];
  renderRow: (info: ListRenderItemInfo<ShownRow>) => ReactElement;
  listHeight: number;
  query: string;
  onSearch: (text: string) => void;
  onSync: () => void;
  inviteCode: string;
}

/**
 * Header, search bar, list and footer. Drawn again only when what they show
 * changes: the slices' change that closes the dialog as the list's load
 * starts (when the screen is first shown) draws the dialog alone.
 */
const ContactListPage = memo(function ContactListPage({
  rows,
  renderRow,
  listHeight,
  query,
  onSearch,
  onSync,
  inviteCode,
}: ContactListPageProps) {
  return (
    <>
      <BackHeader
        screenTitle={SHARED_LABELS.CONNECT_WITH_FRIENDS}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SHARED_LABELS.SYNC}
            onPress={onSync}
            style={styles.syncTouch}
            testID="connect-sync"
          >
            <AppText bold style={styles.sync}>
              {SHARED_LABELS.SYNC}
            </AppText>
          </Pressable>
        }
      />
      <MainContent>
        <SearchField value={query} placeholder={LABELS.SEARCH_CONTACTS} onChangeText={onSearch} />
        <FlatList
          style={[styles.list, { height: listHeight, maxHeight: listHeight }]}
          data={rows}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          renderItem={renderRow}
        />
        <View style={styles.footer}>
          <View style={styles.codeBox}>
            <AppText bold style={styles.code} testID="invite-code">
              {LABELS.INVITE_CODE}
              {inviteCode}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LABELS.SHARE_INVITE_CODE}
              onPress={() => void shareSheet.share(inviteShare(inviteCode))}
              style={touchArea(SHARE_ICON_SIZE)}
            >
              <ShareIcon size={SHARE_ICON_SIZE} color={globalStyles.colors.primaryGreen} />
            </Pressable>
          </View>
          <AppText bold style={styles.footerNote}>
            {LABELS.SEND_THE_CODE_TO_INVITE_MORE_FRIENDS}
          </AppText>
        </View>
      </MainContent>
    </>
  );
});

interface ContactRowProps {
  entry: ContactListEntry;
  /** The entry's position in the stored list. */
  index: number;
  onInvite: (entry: ContactListEntry, index: number) => void;
  onConnect: (entry: ContactListEntry, index: number) => void;
}

/** One contact; drawn again only when its entry (or the screen's callbacks) change. */
const ContactRow = memo(function ContactRow({ entry, index, onInvite, onConnect }: ContactRowProps) {
  const button = contactButton(entry.type);
  const onPress = () => {
    if (button.action === 'invite') onInvite(entry, index);
    else if (button.action === 'connect') onConnect(entry, index);
  };
  const name = entry.user.username;
  return (
    <View style={personRowStyles.row} testID="contact-row">
      <Avatar uri={entry.user.profilePictureUrl} size={46} fallback="default" />
      <View style={personRowStyles.text}>
        <AppText bold numberOfLines={1} style={personRowStyles.name}>
          {name}
        </AppText>
        <AppText numberOfLines={1} style={styles.number}>
          {contactNumberLine(entry)}
        </AppText>
        <AppText numberOfLines={1} style={styles.description}>
          {contactDescription(entry)}
        </AppText>
      </View>
      <PillButton
        title={entry.type}
        variant={button.variant}
        onPress={onPress}
        accessibilityLabel={`${entry.type} ${name.trim() || entry.contact.phoneNumber}`}
        pillStyle={styles.rowButton}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  // A line of 15-unit text is 18 high: the button takes taps over 44, reaching into the band's padding.
  syncTouch: { ...verticalTouchArea(18), minWidth: MIN_TOUCH_SIZE, alignItems: 'center' },
  sync: { color: globalStyles.colors.white, fontSize: 15, lineHeight: 18, letterSpacing: 0.5 },
  list: { flexGrow: 0 },
  number: { fontSize: 13, marginTop: 1 },
  description: { fontSize: 12, marginTop: 1, color: accessibleColors.dimmedText },
  rowButton: { minHeight: 30, borderRadius: 15, paddingHorizontal: 12, minWidth: 84 },
  footer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: '#F4F5F7',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  code: { fontSize: 16, color: globalStyles.colors.secondaryGrey },
  footerNote: { fontSize: 12, textAlign: 'center', marginTop: 10, letterSpacing: 0.4 },
});
