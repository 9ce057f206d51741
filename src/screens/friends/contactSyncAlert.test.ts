/*
 * Passes each kind of sync outcome to alertWhenRefused and checks that a refusal shows the text
 * for its access flow, while the other endings show nothing.
 */
import { showAlert } from '@/platform/alert';
import type { ContactSyncOutcome } from '@/store/contacts/contactSync';
import { alertWhenRefused } from './contactSyncAlert';
import { CONTACTS_ALERT } from './friendsLabels';

describe('the alert after a contact sync', () => {
  // Without this, calls recorded in the refused cases would fail the cases that expect no alert.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it.each<[ContactSyncOutcome, string | null]>([
    [{ kind: 'refused', accessFlow: 'android' }, CONTACTS_ALERT.ALERT_MESSAGE_ANDROID],
    [{ kind: 'refused', accessFlow: 'ios' }, CONTACTS_ALERT.ALERT_MESSAGE_IOS],
    [{ kind: 'synced' }, null],
    [{ kind: 'not_started' }, null],
  ])('after %j shows %p', (outcome, message) => {
    alertWhenRefused(outcome);
    if (message) expect(showAlert).toHaveBeenCalledWith('Orvanta', message);
    else expect(showAlert).not.toHaveBeenCalled();
  });
});
