import { createReducer } from '@reduxjs/toolkit';

import type { ContactsReplyNonUser, ContactsReplyUser } from '@/contract/rest';
import { ActionTypes } from '@/store/actionTypes';
import { type AppAction, createAction } from '@/store/createAction';
import { initialUserState, type UserState } from '@/store/user/userTypes';
import { type ContactListEntry, type DeviceContact } from '@/types/contacts';
import { addContactListCases, deviceContactName } from './contactListCases';
import type { DecipheredContactsReply } from './contactsReply';

const reducer = createReducer(initialUserState, addContactListCases);
const reduce = (actions: AppAction[], from: UserState = initialUserState) => actions.reduce(reducer, from);

const member = (id: number, phone: string, requestedAt?: string | null): ContactsReplyUser => ({
  user: {
    id,
    display_name: `Member ${id}`,
    email: `m${id}@x.io`,
    phone_number: `+${phone}`,
    profile_pic_url: `https://p/${id}.png`,
  },
  contact: { id: 100 + id, phone_number: phone },
  ...(requestedAt === undefined ? {} : { last_connection_requested_at: requestedAt }),
  favorites: id * 2,
  countries: id,
});
const nonMember = (id: number, phone: string, invitedAt?: string | null): ContactsReplyNonUser => ({
  contact: { id, phone_number: phone },
  ...(invitedAt === undefined ? {} : { last_invited_at: invitedAt }),
});
const receive = (users: ContactsReplyUser[], non_users: ContactsReplyNonUser[]) =>
  createAction(ActionTypes.RECEIVE_CONTACT_LIST, { users, non_users } satisfies DecipheredContactsReply);

describe('the name of a non-member', () => {
  it.each([
    [{ givenName: 'Ann', middleName: 'B', familyName: 'Lee' }, 'Ann B Lee'],
    [{ givenName: 'Ann', familyName: 'Lee' }, 'Ann  Lee'],
    [{ givenName: 'Ann' }, 'Ann  '],
    [{ givenName: 'Ann', middleName: 'B' }, 'Ann B '],
    [{ middleName: 'B', familyName: 'Lee' }, 'B Lee'],
    [{ givenName: '', familyName: 'Lee' }, 'Lee'],
    [{ middleName: 'B' }, 'B'],
    [{}, ''],
  ] as [DeviceContact, string][])('%j is listed as %j', (contact, name) => {
    expect(deviceContactName(contact)).toBe(name);
  });
});

describe('RECEIVE_CONTACT_LIST', () => {
  const contacts: DeviceContact[] = [
    { givenName: 'Ann', familyName: 'Lee', phoneNumber: '111' },
    { givenName: 'Ann', middleName: 'Second', phoneNumber: '111' },
    { givenName: 'Cy', phoneNumber: '333' },
    { givenName: 'No number' },
  ];
  const before = { ...initialUserState, contacts, isFetchingContactList: true };

  it('lists members, then non-members named after the first device contact with their number', () => {
    const state = reduce(
      [
        receive(
          [member(1, '900'), member(2, '901', '2 May'), member(3, '902', ''), member(4, '903', null)],
          [
            nonMember(11, '111'),
            nonMember(12, '333', '7 June'),
            nonMember(13, '444', ''),
            nonMember(14, '555', null),
          ],
        ),
      ],
      before,
    );
    expect(state.contactList).toEqual<ContactListEntry[]>([
      {
        user: {
          id: 1,
          username: 'Member 1',
          email: 'm1@x.io',
          phoneNumber: '+900',
          profilePictureUrl: 'https://p/1.png',
        },
        contact: { id: 101, phoneNumber: '900' },
        type: 'Connect',
        isUser: true,
        lastConnectionRequestedAt: '',
        favorites: 2,
        countries: 1,
      },
      expect.objectContaining({ type: 'Pending', lastConnectionRequestedAt: '2 May' }),
      expect.objectContaining({ type: 'Connect', lastConnectionRequestedAt: '' }),
      expect.objectContaining({ type: 'Connect', lastConnectionRequestedAt: '' }),
      {
        user: { username: 'Ann  Lee', profilePictureUrl: undefined },
        contact: { id: 11, phoneNumber: '111' },
        type: 'Invite',
        isUser: false,
        lastInvitedAt: '',
      },
      expect.objectContaining({
        user: { username: 'Cy  ', profilePictureUrl: undefined },
        type: 'Remind',
        lastInvitedAt: '7 June',
      }),
      expect.objectContaining({
        user: { username: '', profilePictureUrl: undefined },
        type: 'Invite',
        lastInvitedAt: '',
      }),
      expect.objectContaining({ contact: { id: 14, phoneNumber: '555' }, type: 'Invite', lastInvitedAt: '' }),
    ]);
    expect(state.contactList[4]).not.toHaveProperty('lastConnectionRequestedAt');
    expect(state.contactList[0]).not.toHaveProperty('lastInvitedAt');
    expect(state.isFetchingContactList).toBe(false);
    expect(state.contacts).toBe(before.contacts);
  });

  it('names every non-member with the empty text before the device contacts are stored', () => {
    const state = reduce([receive([], [nonMember(11, '111')])]);
    expect(state.contactList.map((entry) => entry.user.username)).toEqual(['']);
  });

  it('replaces the previous list', () => {
    const first = reduce([receive([member(1, '900')], [nonMember(11, '111')])], before);
    expect(reduce([receive([], [])], first).contactList).toEqual([]);
  });
});

describe('invitation and connection request successes', () => {
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(new Date(2025, 2, 5, 12));
  });
  afterEach(() => jest.useRealTimers());

  const listed = reduce(
    [receive([member(1, '900'), member(2, '111')], [nonMember(11, '111'), nonMember(12, '222', '1 May')])],
    {
      ...initialUserState,
      inviteRequesting: true,
      connectRequesting: true,
    },
  );
  const view = (state: UserState) => state.contactList.map((entry) => [entry.contact.id, entry.type]);

  it.each([
    [
      'an invited number marks its first entry Remind with today',
      ActionTypes.INVITE_REQUEST_SUCCESS,
      '111',
      102,
      'Remind',
      'lastInvitedAt',
    ],
    [
      'a second invitation keeps Remind with a new date',
      ActionTypes.INVITE_REQUEST_SUCCESS,
      '222',
      12,
      'Remind',
      'lastInvitedAt',
    ],
    [
      'a connection request marks the member Pending with today',
      ActionTypes.CONNECT_REQUEST_SUCCESS,
      2,
      102,
      'Pending',
      'lastConnectionRequestedAt',
    ],
  ] as const)('%s, keeping its position', (_, type, payload, contactId, newType, dateField) => {
    const state = reduce([createAction(type, payload)], listed);
    const index = listed.contactList.findIndex((entry) => entry.contact.id === contactId);
    expect(view(state)).toEqual(view(listed).map((row, i) => (i === index ? [contactId, newType] : row)));
    expect(state.contactList[index][dateField]).toBe('5 March');
    expect(state.inviteRequesting).toBe(type !== ActionTypes.INVITE_REQUEST_SUCCESS);
    expect(state.connectRequesting).toBe(type !== ActionTypes.CONNECT_REQUEST_SUCCESS);
  });

  it.each([
    [ActionTypes.INVITE_REQUEST_SUCCESS, '999', 'inviteRequesting'],
    [ActionTypes.CONNECT_REQUEST_SUCCESS, 42, 'connectRequesting'],
  ] as const)('%s with no matching entry leaves the list as it was', (type, payload, flag) => {
    const state = reduce([createAction(type, payload)], listed);
    expect(state.contactList).toEqual(listed.contactList);
    expect(state[flag]).toBe(false);
  });
});

describe('contact flags', () => {
  const contacts: DeviceContact[] = [{ givenName: 'Ann', phoneNumber: '1' }];

  it.each([
    [createAction(ActionTypes.FETCH_USER_CONTACTS), { isFetchingContacts: true }],
    [createAction(ActionTypes.SAVE_USER_CONTACTS, contacts), { isFetchingContacts: false, contacts }],
    [createAction(ActionTypes.START_CONTACTS_SYNC, contacts), { isSyncingContacts: true, contacts: [] }],
    [createAction(ActionTypes.FINISH_CONTACTS_SYNC), { isSyncingContacts: false }],
  ] as [AppAction, Partial<UserState>][])('%j', (action, expected) => {
    const from = {
      ...initialUserState,
      isFetchingContacts: !expected.isFetchingContacts,
      isSyncingContacts: !expected.isSyncingContacts,
    };
    expect(reduce([action], from)).toMatchObject(expected);
  });
});
