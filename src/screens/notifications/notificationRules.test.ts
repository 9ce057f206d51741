/*
 * Checks the pure functions that decide a notification card's texts, its right end and whether its
 * avatar can be tapped. Each table row builds a record through note() and states the expected
 * results, so a new case needs only a new row.
 */
import type { NotificationRecord } from '@/types/user';
import {
  avatarOpensFriendMap,
  formatNotificationMessage,
  notificationAccessory,
  notificationDescription,
  notificationNameLine,
} from './notificationRules';

const sam = { id: 7, display_name: 'Sam', profile_pic_url: 'https://pics.example/7.png' };
const louvre = { google_place_id: 'g-louvre', name: 'Louvre' };

/**
 * The defaults have no place and an empty text, so a record is an ordinary one unless a row
 * overrides both. Overrides are spread last and win, even when null.
 */
function note(overrides: Partial<NotificationRecord>): NotificationRecord {
  return {
    id: 1,
    type: 'NONE',
    creator: sam,
    notification_text: '',
    created_time: '2 days ago',
    ...overrides,
  };
}

describe('the notification card rules', () => {
  // Columns: title, record, name line, description, whether the avatar opens the map. "Kim Friend
  // added a tip" is cut at "Friend" to "Kim ", whose trailing space stays in "KIM "; the two
  // spaces after "FRIEND," come from the label and the template.
  it.each([
    [
      'a friend of a friend',
      note({ type: 'TRAVEL_TIP', notification_text: 'Kim Friend added a tip', place: louvre }),
      "SAM'S FRIEND,  KIM ",
      'Added a travel tip to Louvre',
      false,
    ],
    [
      'a friend of a friend who favourited',
      note({ type: 'FAVORITE', notification_text: 'Kim Friend favourited it', place: louvre }),
      "SAM'S FRIEND,  KIM ",
      'Added Louvre to favorites',
      false,
    ],
    [
      'a friend of a friend of type NONE',
      note({ type: 'NONE', notification_text: 'Kim Friend did something', place: louvre }),
      "SAM'S FRIEND,  KIM ",
      'Added a travel tip to Louvre',
      false,
    ],
    [
      '"friend" in small letters',
      note({ type: 'FAVORITE', notification_text: 'Kim friend favourited it', place: louvre }),
      'SAM',
      'Kim friend favourited it',
      true,
    ],
    [
      '"Friend" without a place',
      note({ type: 'FAVORITE', notification_text: 'Kim Friend favourited it', place: null }),
      'SAM',
      'Kim Friend favourited it',
      true,
    ],
    ['no creator', note({ creator: null, notification_text: 'Welcome!' }), '', 'Welcome!', false],
    [
      'a text with "Friend" twice, cut at the first',
      note({ type: 'FAVORITE', notification_text: 'Ann Friend and Friend', place: louvre }),
      "SAM'S FRIEND,  ANN ",
      'Added Louvre to favorites',
      false,
    ],
  ])('%s', (_, notification, nameLine, description, opensMap) => {
    // The three functions share one friend-of-friend test and must agree on the same record.
    expect(notificationNameLine(notification)).toBe(nameLine);
    expect(notificationDescription(notification)).toBe(description);
    expect(avatarOpensFriendMap(notification)).toBe(opensMap);
  });

  // The text is compared exactly: one trailing space turns "Connected now! " into 'accepted'. For
  // the other types the text plays no part.
  it.each([
    ['REQUEST', 'Wants to connect with you', 'accept'],
    ['ACCEPTED', 'Accepted your request to connect', 'accepted'],
    ['ACCEPTED', 'Connected now!', 'none'],
    ['ACCEPTED', 'Connected now! ', 'accepted'],
    ['FAVORITE', 'Added X', 'none'],
    ['NONE', 'Wants to connect with you', 'none'],
  ] as const)('a %s card with the text %p shows %p', (type, text, accessory) => {
    expect(notificationAccessory(note({ type, notification_text: text }))).toBe(accessory);
  });

  it('formats by type alone', () => {
    expect(formatNotificationMessage(note({ type: 'FAVORITE', place: louvre }))).toBe(
      'Added Louvre to favorites',
    );
    // This record's text has no "Friend", yet it is formatted: telling the kinds apart is left to
    // notificationDescription.
    expect(formatNotificationMessage(note({ type: 'REQUEST', place: louvre }))).toBe(
      'Added a travel tip to Louvre',
    );
  });
});
