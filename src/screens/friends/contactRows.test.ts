/*
 * Checks the plain functions behind the contact and friend rows: their texts, the button choice,
 * the name search, the invitation content and the temporary changes laid over stored rows. The
 * functions are called directly, with no rendering and no store. A small factory fills in a whole
 * entry, so that a case states just the fields it depends on. Website and WhatsApp addresses are
 * compared with settings, so those expectations follow the configuration.
 */
import { settings } from '@/config';
import type { ContactListEntry } from '@/types/contacts';
import {
  contactButton,
  contactDescription,
  contactNumberLine,
  filterByName,
  invitationMessage,
  inviteShare,
  rowChangesAfter,
  whatsAppLink,
  withRowChange,
} from './contactRows';
import { friendDescription } from './friendRows';
import { CONNECT_LABELS } from './friendsLabels';

/**
 * The overrides are spread last and one level deep, so a given user or contact replaces the whole
 * nested object. A case that sets contact must therefore supply both id and phoneNumber.
 */
function entry(overrides: Partial<ContactListEntry>): ContactListEntry {
  return {
    user: { username: 'Ann Lee' },
    contact: { id: 1, phoneNumber: '15550001111' },
    type: 'Invite',
    isUser: false,
    ...overrides,
  };
}

describe('contact rows', () => {
  // The singular is used at exactly 1, so 0 takes the plural. The last row casts an unlisted type
  // past the compiler to reach the default branch, which gives an empty text.
  it.each([
    [entry({ type: 'Connect', countries: 1, favorites: 12 }), '1 Country, 12 Favourites'],
    [entry({ type: 'Connect', countries: 1, favorites: 1 }), '1 Country, 1 Favourite'],
    [entry({ type: 'Connect', countries: 0, favorites: 0 }), '0 Countries, 0 Favourites'],
    [entry({ type: 'Pending', lastConnectionRequestedAt: '5 March' }), 'Requested on 5 March'],
    [entry({ type: 'Invite' }), 'Not yet invited'],
    [entry({ type: 'Remind', lastInvitedAt: '12 May' }), 'Invited on 12 May'],
    [entry({ type: 'Other' as never }), ''],
  ])('describes %j as %p', (row, text) => {
    expect(contactDescription(row)).toBe(text);
  });

  // 'Anything' is not a listed type; it falls into the same default branch as 'Remind'.
  it.each([
    ['Invite', 'filled', 'invite'],
    ['Connect', 'filled', 'connect'],
    ['Pending', 'outlined', 'none'],
    ['Remind', 'outlined', 'invite'],
    ['Anything', 'outlined', 'invite'],
  ])('gives a %s row a %s button that does %p', (type, variant, action) => {
    expect(contactButton(type)).toEqual({ variant, action });
  });

  it('shows the number once when it is also the name', () => {
    expect(contactNumberLine(entry({ user: { username: '15550001111' } }))).toBe('');
    expect(contactNumberLine(entry({}))).toBe('15550001111');
  });

  describe('search', () => {
    // The blank name is there for the empty query, which must keep even that row. 'ann' is found
    // inside 'Joanne' and, with case ignored, in 'ANNABEL'.
    const names = ['Anna', 'Joanne', 'Bob', '', 'ANNABEL'];
    const list = names.map((username, id) =>
      entry({ user: { username }, contact: { id, phoneNumber: '1' } }),
    );
    const found = (query: string) =>
      filterByName(list, query, (row) => row.user.username).map((r) => r.user.username);

    it.each([
      ['ann', ['Anna', 'Joanne', 'ANNABEL']],
      ['ANN', ['Anna', 'Joanne', 'ANNABEL']],
      ['', names],
      ['zz', []],
    ])('the text %p finds %j in the list order', (query, expected) => {
      expect(found(query)).toEqual(expected);
    });

    it('filters friends by display name the same way', () => {
      // 'smi' opens 'Smith' and sits in the middle of 'Osmin', so the first two friends stay and
      // 'Lee' goes.
      const friends = [{ display_name: 'Smith' }, { display_name: 'Osmin' }, { display_name: 'Lee' }];
      expect(filterByName(friends, 'smi', (f) => f.display_name)).toEqual(friends.slice(0, 2));
    });
  });

  // Friend labels have no leading space while the contact labels do, so the two functions join
  // number and word differently yet must produce the same wording.
  it('describes a friend by countries and favourites', () => {
    expect(friendDescription({ countries: 1, favorites: 1 })).toBe('1 Country, 1 Favourite');
    expect(friendDescription({ countries: 2, favorites: 0 })).toBe('2 Countries, 0 Favourites');
  });
});

describe('invitations', () => {
  const message = invitationMessage('482916');

  it('writes the invite code into the message', () => {
    expect(message).toBe(
      "Hi! Let's connect and share our travel recommendations and wishlists.\nUse the INVITE CODE 482916" +
        ` to sign up at ${settings.WEBSITE_HTTP_URL}`,
    );
  });

  it('puts the number and the whole message into the WhatsApp link, percent-encoded', () => {
    // Adds characters that mean something in a query string: a raw "&" would start another
    // parameter, "#" would begin the fragment and "+" would be read back as a space. Decoding the
    // link must return this exact text.
    const tricky = `${message} & more #1 + 50%?`;
    const link = new URL(whatsAppLink('15550001111', tricky));
    // Origin and pathname leave out any query, so this comparison holds as long as the configured
    // address has none of its own.
    expect(`${link.origin}${link.pathname}`).toBe(settings.WHATSAPP_URL);
    expect(link.searchParams.get('phone')).toBe('15550001111');
    expect(link.searchParams.get('text')).toBe(tricky);
    // This base has no "?", so the parameters open with one. The space becomes %20 and the line
    // break %0A.
    expect(whatsAppLink('1', 'a b\n', 'https://wa.example/send')).toBe(
      'https://wa.example/send?phone=1&text=a%20b%0A',
    );
  });

  it('shares the message, the https site and the titled code', () => {
    expect(inviteShare('482916')).toEqual({
      message,
      url: settings.WEBSITE_HTTPS_URL,
      title: 'Orvanta Invite Code - 482916',
    });
  });

  it('spells "connect" in the access alerts', () => {
    expect(CONNECT_LABELS.ALERT_MESSAGE_ANDROID).toBe(
      'To conect with your friends, Orvanta needs access to your contacts.\n' +
        'Settings > Apps & Notifications > App permissions > Contacts > Turn on for Orvanta',
    );
    expect(CONNECT_LABELS.ALERT_MESSAGE_IOS).toMatch(
      /^To conect with your friends, .*\nSettings > Privacy > Contacts/,
    );
  });

  it('draws a tapped row from a copy, leaving the stored entry as it was', () => {
    // The freeze is shallow but sufficient: withRowChange sets top-level fields only, and writing
    // one of those on the frozen entry would throw in strict mode.
    const stored = Object.freeze(entry({ type: 'Invite' }));
    expect(withRowChange(stored, { type: 'Remind', date: '5 March' })).toMatchObject({
      type: 'Remind',
      lastInvitedAt: '5 March',
    });
    expect(withRowChange(stored, { type: 'Pending', date: '5 March' })).toMatchObject({
      type: 'Pending',
      lastConnectionRequestedAt: '5 March',
    });
    expect(stored.type).toBe('Invite');
    // toBe compares identity, so without a change the stored object itself must come back and not
    // an equal copy.
    expect(withRowChange(stored, undefined)).toBe(stored);
  });
});

describe('row changes when the stored list changes', () => {
  // rowChangesAfter compares records by reference at each position. The cases below reuse a record
  // to mean "untouched" and spread it to mean "replaced".
  const before = [
    entry({ contact: { id: 1, phoneNumber: '1' } }),
    entry({ contact: { id: 2, phoneNumber: '2' } }),
  ];
  const remind = { type: 'Remind', date: '5 March' } as const;
  const changes = { 0: remind, 1: remind };

  // In the first case record 0 is the same object, so its change stays, while record 1 is a new
  // object and loses its change. The reloaded copies have equal fields but share no reference with
  // the old list, which counts as a new list and clears everything.
  it.each([
    [
      'another row’s confirmation keeps this row’s change',
      [before[0], { ...before[1], type: 'Remind' as const }],
      { 0: remind },
    ],
    [
      'its own confirmation gives it up',
      [{ ...before[0], type: 'Remind' as const }, before[1]],
      { 1: remind },
    ],
    ['a list loaded again gives every change up', before.map((item) => ({ ...item })), {}],
    ['a list loaded again empty gives every change up', [], {}],
  ])('%s', (_, after, expected) => {
    expect(rowChangesAfter(before, after, changes)).toEqual(expected);
  });
});
