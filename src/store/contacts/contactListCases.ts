import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { ActionTypes } from '@/store/actionTypes';
import { payloadCase } from '@/store/payloadCase';
import type { ContactListEntry, DeviceContact } from '@/types/contacts';
import type { UserState } from '@/store/user/userTypes';
import { dayMonthText } from '@/store/utils';
import type { ContactsReplyNonUser, ContactsReplyUser } from '@/contract/rest';
import type { DecipheredContactsReply } from './contactsReply';

/**
 * The name a non-member is listed under: given, middle and family name joined
 * by single spaces, each missing part left empty, so "Ann  Lee" without a
 * middle name and "Ann  " with the given name alone.
 *
 * Without a given name (none, or the empty text) the leading blank would start
 * the name, so the middle and family names that the contact has are joined by
 * one space instead ("Lee", "J Lee"), and a contact with no name at all is
 * listed under the empty text.
 */
export function deviceContactName(contact: DeviceContact): string {
  if (!contact.givenName) {
    return [contact.middleName, contact.familyName].filter((part) => !!part).join(' ');
  }
  return `${contact.givenName} ${contact.middleName ?? ''} ${contact.familyName ?? ''}`;
}

function textOrEmpty(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

function memberEntry(item: ContactsReplyUser): ContactListEntry {
  const { user } = item;
  const requestedAt = textOrEmpty(item.last_connection_requested_at);
  return {
    user: {
      id: user.id,
      username: user.display_name,
      email: user.email,
      phoneNumber: user.phone_number,
      profilePictureUrl: user.profile_pic_url,
    },
    contact: { id: item.contact.id, phoneNumber: item.contact.phone_number },
    type: requestedAt ? 'Pending' : 'Connect',
    isUser: true,
    lastConnectionRequestedAt: requestedAt,
    favorites: item.favorites,
    countries: item.countries,
  };
}

function nonMemberEntry(item: ContactsReplyNonUser, name: string): ContactListEntry {
  const invitedAt = textOrEmpty(item.last_invited_at);
  return {
    user: { username: name, profilePictureUrl: undefined },
    contact: { id: item.contact.id, phoneNumber: item.contact.phone_number },
    type: invitedAt ? 'Remind' : 'Invite',
    isUser: false,
    lastInvitedAt: invitedAt,
  };
}

/**
 * The contact list of a deciphered contacts reply: its members, then its
 * non-members named after the first stored device contact with the same
 * number (the empty text when none has it).
 */
export function buildContactList(
  reply: DecipheredContactsReply,
  contacts: readonly DeviceContact[],
): ContactListEntry[] {
  // One pass over the device contacts instead of one search per non-member.
  const firstByNumber = new Map<string, DeviceContact>();
  for (const contact of contacts) {
    if (contact.phoneNumber !== undefined && !firstByNumber.has(contact.phoneNumber)) {
      firstByNumber.set(contact.phoneNumber, contact);
    }
  }
  const list: ContactListEntry[] = reply.users.map(memberEntry);
  for (const item of reply.non_users) {
    const match = firstByNumber.get(item.contact.phone_number);
    list.push(nonMemberEntry(item, match ? deviceContactName(match) : ''));
  }
  return list;
}

/** The user store's contact-list transitions, kept beside the contact sync that feeds them. */
export function addContactListCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(payloadCase<DecipheredContactsReply>(ActionTypes.RECEIVE_CONTACT_LIST), (state, action) => ({
      ...state,
      contactList: buildContactList(action.payload, state.contacts),
      isFetchingContactList: false,
    }))
    .addCase(payloadCase<string>(ActionTypes.INVITE_REQUEST_SUCCESS), (state, action) => {
      const entry = state.contactList.find((item) => item.contact.phoneNumber === action.payload);
      if (entry) {
        entry.type = 'Remind';
        entry.lastInvitedAt = dayMonthText();
      }
      state.inviteRequesting = false;
    })
    .addCase(payloadCase<number>(ActionTypes.CONNECT_REQUEST_SUCCESS), (state, action) => {
      const entry = state.contactList.find((item) => item.user.id === action.payload);
      if (entry) {
        entry.type = 'Pending';
        entry.lastConnectionRequestedAt = dayMonthText();
      }
      state.connectRequesting = false;
    })
    .addCase(ActionTypes.FETCH_USER_CONTACTS, (state) => {
      state.isFetchingContacts = true;
    })
    .addCase(payloadCase<DeviceContact[]>(ActionTypes.SAVE_USER_CONTACTS), (state, action) => {
      state.contacts = action.payload;
      state.isFetchingContacts = false;
    })
    .addCase(ActionTypes.START_CONTACTS_SYNC, (state) => {
      state.isSyncingContacts = true;
    })
    .addCase(ActionTypes.FINISH_CONTACTS_SYNC, (state) => {
      state.isSyncingContacts = false;
    });
}
