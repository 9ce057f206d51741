import { settings } from '@/config';
import type { ShareContent } from '@/platform/share.types';
import type { ContactListEntry } from '@/types/contacts';
import { CONNECT_LABELS as LABELS } from './friendsLabels';

/** The dimmed third line of a contact row. */
export function contactDescription(entry: ContactListEntry): string {
  switch (entry.type) {
    case 'Connect': {
      const countries = entry.countries;
      const favorites = entry.favorites;
      return (
        `${countries}${countries === 1 ? LABELS.COUNTRY : LABELS.COUNTRIES}` +
        `${LABELS.COMMA}${favorites}${favorites === 1 ? LABELS.FAVOURITE : LABELS.FAVOURITES}`
      );
    }
    case 'Pending':
      return `${LABELS.REQUESTED_ON} ${entry.lastConnectionRequestedAt ?? ''}`;
    case 'Invite':
      return LABELS.NOT_YET_INVITED;
    case 'Remind':
      return `${LABELS.INVITED_ON} ${entry.lastInvitedAt ?? ''}`;
    default:
      return '';
  }
}

/** The second line: the number, left empty when the name already is the number. */
export function contactNumberLine(entry: ContactListEntry): string {
  return entry.contact.phoneNumber === entry.user.username ? '' : entry.contact.phoneNumber;
}

export type RowAction = 'invite' | 'connect' | 'none';

/** The row's button: filled or outlined, and what a tap does. */
export function contactButton(type: string): { variant: 'filled' | 'outlined'; action: RowAction } {
  switch (type) {
    case 'Invite':
      return { variant: 'filled', action: 'invite' };
    case 'Connect':
      return { variant: 'filled', action: 'connect' };
    case 'Pending':
      return { variant: 'outlined', action: 'none' };
    default:
      return { variant: 'outlined', action: 'invite' };
  }
}

/** Whether a name holds the search text, already in lower case, in either case; the empty text is in every name. */
export function nameHolds(name: string | undefined, needle: string): boolean {
  return (name ?? '').toLowerCase().includes(needle);
}

/** Entries whose name holds the search text, in either case; the empty text keeps them all. */
export function filterByName<T>(list: readonly T[], query: string, nameOf: (item: T) => string): T[] {
  const needle = query.toLowerCase();
  return list.filter((item) => nameHolds(nameOf(item), needle));
}

/** The invitation text with the member's invite code. */
export function invitationMessage(inviteCode: string): string {
  return `${LABELS.WHATSAPP_INVITE_MESSAGE}${inviteCode}${LABELS.SECOND_PART_OF_THE_MESSAGE}`;
}

/**
 * WhatsApp's click-to-chat address for a number and a message. Both values
 * are percent-encoded so that the line break, "&", "#" or "+" of a message
 * reach WhatsApp whole.
 */
export function whatsAppLink(
  phoneNumber: string,
  message: string,
  base: string = settings.WHATSAPP_URL,
): string {
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}phone=${encodeURIComponent(phoneNumber)}&text=${encodeURIComponent(message)}`;
}

/** What the share icon hands to the share sheet. */
export function inviteShare(inviteCode: string): ShareContent {
  return {
    message: invitationMessage(inviteCode),
    url: settings.WEBSITE_HTTPS_URL,
    title: `${LABELS.SHARE_TITLE}${inviteCode}`,
  };
}

/** A row as it shows after a tap, until the store confirms it or a new list arrives. */
export interface RowChange {
  type: 'Remind' | 'Pending';
  date: string;
}

/** The screen's own row changes, by position in the stored list. */
export type RowChanges = Readonly<Record<number, RowChange>>;

/**
 * The row changes that still stand after the stored list has changed. A
 * confirmation changes its own entry only (the others stay the very same
 * records), so only that row gives up its change, the store now showing it;
 * a list loaded again is all new records, and every change gives way to it.
 */
export function rowChangesAfter(
  before: readonly ContactListEntry[],
  after: readonly ContactListEntry[],
  changes: RowChanges,
): RowChanges {
  const reloaded = !after.some((entry, index) => entry === before[index]);
  if (reloaded) return {};
  const kept: Record<number, RowChange> = {};
  for (const [index, change] of Object.entries(changes)) {
    const position = Number(index);
    if (after[position] === before[position]) kept[position] = change;
  }
  return kept;
}

/** The entry as drawn: the stored one, or a new copy with the screen's change; the stored one stays untouched. */
export function withRowChange(entry: ContactListEntry, change: RowChange | undefined): ContactListEntry {
  if (!change) return entry;
  return change.type === 'Remind'
    ? { ...entry, type: 'Remind', lastInvitedAt: change.date }
    : { ...entry, type: 'Pending', lastConnectionRequestedAt: change.date };
}
