/*
 * The phone's contacts and the contact list built from them.
 */
/** A contact as read from the phone. `phoneNumber` is added when the contacts are stored. */
export interface DeviceContact {
  id?: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers?: { number?: string }[];
  phoneNumber?: string;
}

export type ContactListType = 'Connect' | 'Pending' | 'Invite' | 'Remind';

/** A member or non-member among the phone's contacts, as the contact list shows them. */
export interface ContactListEntry {
  user: {
    id?: number;
    username: string;
    email?: string;
    phoneNumber?: string;
    profilePictureUrl?: string;
  };
  contact: { id: number; phoneNumber: string };
  type: ContactListType;
  isUser: boolean;
  lastConnectionRequestedAt?: string;
  lastInvitedAt?: string;
  favorites?: number;
  countries?: number;
}
