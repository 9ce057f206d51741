import { showAlert } from '@/platform/alert';
import type { ContactSyncOutcome } from '@/store/contacts/contactSync';
import { CONTACTS_ALERT } from './friendsLabels';

/** A refused contact sync tells the member where to allow access; any other ending says nothing. */
export function alertWhenRefused(outcome: ContactSyncOutcome): void {
  if (outcome.kind !== 'refused') return;
  showAlert(
    CONTACTS_ALERT.ALERT_TITLE,
    outcome.accessFlow === 'ios' ? CONTACTS_ALERT.ALERT_MESSAGE_IOS : CONTACTS_ALERT.ALERT_MESSAGE_ANDROID,
  );
}
