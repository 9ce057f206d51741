/*
 * The rows of the plain lists: the same texts, sizes and drawing pieces as
 * the app's tip card, notification card and contact row (its shared text,
 * avatar, button and icon components), given their data as props. No store,
 * no look-up, no navigation: what a plain list of the same rows costs.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../src/components/AppText';
import { Avatar } from '../../src/components/Avatar';
import { QuotesIcon } from '../../src/components/icons/QuotesIcon';
import { SavedIcon, SaveIcon } from '../../src/components/icons/SaveIcon';
import { PillButton } from '../../src/components/PillButton';
import { MIN_TOUCH_SIZE, verticalTouchArea } from '../../src/components/touchTarget';
import { calculateTimeSince } from '../../src/screens/place/calculateTimeSince';
import { accessibleColors } from '../../src/theme/accessibleColors';
import type { ContactRow, NotificationRow, TipRow } from './rowTypes';

/**
 * Given to every pressable and pill button below, so they are drawn with a press handler while a
 * tap on them changes nothing.
 */
const nothing = () => undefined;
/**
 * Sets both save icons' size and, through verticalTouchArea in the saveButton style, the touch
 * area worked out from it. The saveRow height of 22 is a number of its own and does not follow a
 * change here.
 */
const SAVE_ICON_SIZE = 22;

/**
 * A Google review has no save row, and its quotes icon gets a 20-point top margin instead. For
 * other tips, saved picks the label, the icon and the spoken label together: false gives "SAVE
 * TIP" with SaveIcon, true gives "SAVED" with SavedIcon. The created time is turned into an age
 * while drawing, so the text depends on when the row renders.
 */
export function TipCard({ tip }: { tip: TipRow }) {
  return (
    <View style={styles.card} testID={`plain-tip-${tip.id}`}>
      {tip.isGoogleReview ? null : (
        <View style={styles.saveRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tip.saved ? 'SAVED, unsave' : 'SAVE TIP'}
            onPress={nothing}
            style={styles.saveButton}
          >
            <AppText bold style={styles.saveLabel}>
              {tip.saved ? 'SAVED' : 'SAVE TIP'}
            </AppText>
            {tip.saved ? <SavedIcon size={SAVE_ICON_SIZE} /> : <SaveIcon size={SAVE_ICON_SIZE} />}
          </Pressable>
        </View>
      )}
      <View style={tip.isGoogleReview ? styles.quotesLow : null} pointerEvents="none">
        <QuotesIcon size={22} />
      </View>
      <AppText style={styles.text}>{tip.text}</AppText>
      <View style={styles.rule} />
      <View style={styles.author}>
        <Avatar uri={tip.userIcon} size={30} fallback="default" />
        <AppText bold style={styles.name} numberOfLines={1}>
          {tip.username.toUpperCase()}
        </AppText>
        <View style={styles.dot} />
        <AppText style={styles.age} numberOfLines={1}>
          {calculateTimeSince(tip.created)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws a notification whose creator and place may both be missing. Without a creator the name is
 * an empty string and the avatar gets no address; with a place, the spoken label becomes "place
 * name: text". The type decides the right-hand end: REQUEST shows an ACCEPT button, CONNECT shows
 * "Accepted" unless the text is exactly "Connected now!", and other types show nothing there.
 */
export function NotificationCard({ row }: { row: NotificationRow }) {
  const { creator, place, type, notification_text: text } = row.notification;
  // Name, dot, time and message are nested in one text element, so they flow as a single block and
  // the '\n' starts the message on its own line. The list benchmark finds the first row by the
  // start of this testID, so the prefix must stay the same in both places.
  return (
    <View style={styles.row} testID={`plain-notification-${row.notification.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={creator?.display_name} onPress={nothing}>
        <Avatar uri={creator?.profile_pic_url} size={46} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place ? `${place.name}: ${text}` : text}
        style={[styles.info, styles.notificationInfo]}
        onPress={nothing}
      >
        <AppText bold style={styles.notificationName}>
          {(creator?.display_name ?? '').toUpperCase()}
          <AppText style={styles.notificationDot}>{'  \u2022  '}</AppText>
          <AppText style={styles.age}>{row.notification.created_time}</AppText>
          {'\n'}
          <AppText bold style={styles.description}>
            {text}
          </AppText>
        </AppText>
      </Pressable>
      {type === 'REQUEST' ? <PillButton title="ACCEPT" onPress={nothing} pillStyle={styles.accept} /> : null}
      {type === 'CONNECT' && text !== 'Connected now!' ? (
        <AppText style={styles.accepted}>Accepted</AppText>
      ) : null}
    </View>
  );
}

/**
 * Draws the three texts and the button title straight from the row. The number is empty when the
 * contact's name is the number itself; its text element is still rendered then. The testID is the
 * same on every row, because the benchmark waits for whichever contact row shows first.
 */
export function ContactCard({ row }: { row: ContactRow }) {
  // contactRow comes after row in the style array, so its vertical padding of 10 replaces the
  // shared 12.
  return (
    <View style={[styles.row, styles.contactRow]} testID="plain-contact">
      <Avatar size={46} fallback="default" />
      <View style={styles.info}>
        <AppText bold numberOfLines={1} style={styles.contactName}>
          {row.name}
        </AppText>
        <AppText numberOfLines={1} style={styles.number}>
          {row.number}
        </AppText>
        <AppText numberOfLines={1} style={styles.contactDescription}>
          {row.description}
        </AppText>
      </View>
      <PillButton title={row.type} onPress={nothing} pillStyle={styles.rowButton} />
    </View>
  );
}

/**
 * Shared by the age and contactDescription styles, so a change here recolours text in all three
 * cards.
 */
const GREY = accessibleColors.dimmedText;

/**
 * In the shared row, info takes the free width and so pushes a button or "Accepted" to the right
 * edge. In a tip's author line, name may shrink, so a long name is cut before the dot and age are
 * pushed out. The description's zero letter spacing undoes the 0.3 it would inherit from
 * notificationName around it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#FFF',
    borderWidth: 1,
    borderColor: '#E7E9EE',
  },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 22 },
  saveButton: { flexDirection: 'row', alignItems: 'center', ...verticalTouchArea(SAVE_ICON_SIZE) },
  saveLabel: { fontSize: 12, letterSpacing: 0.5, color: accessibleColors.greenText, marginRight: 8 },
  quotesLow: { marginTop: 20 },
  text: { marginTop: 8, fontSize: 15, lineHeight: 21 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9CDD3', marginTop: 12 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { flexShrink: 1, marginLeft: 10, fontSize: 12, letterSpacing: 0.5 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(60, 80, 81, 0.6)',
    marginHorizontal: 8,
  },
  age: { fontSize: 12, color: GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
    backgroundColor: '#FFF',
  },
  info: { flex: 1, marginHorizontal: 12 },
  notificationInfo: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  notificationName: { fontSize: 12, lineHeight: 19, letterSpacing: 0.3 },
  notificationDot: { fontSize: 12, color: '#9A9DA8' },
  description: { fontSize: 14, letterSpacing: 0 },
  accept: { minHeight: 32, borderRadius: 16, paddingHorizontal: 14 },
  accepted: { fontSize: 13, fontStyle: 'italic', opacity: 0.5 },
  contactRow: { paddingVertical: 10 },
  contactName: { fontSize: 15 },
  number: { fontSize: 13, marginTop: 1 },
  contactDescription: { fontSize: 12, marginTop: 1, color: GREY },
  rowButton: { minHeight: 30, borderRadius: 15, paddingHorizontal: 12, minWidth: 84 },
});
