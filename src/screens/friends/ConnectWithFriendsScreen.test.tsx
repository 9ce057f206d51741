/*
 * Draws the contacts screen over a recording store and a fake backend, then checks what taps,
 * searches and backend replies do to the rows, the progress dialog and the store. A tap changes a
 * row in the screen's own state first and the store's entry changes only on a confirmation, so
 * several tests compare the two. The list request is left unanswered unless a test registers its
 * own reply, which it must do before drawing the screen, because opening the screen sends the
 * request. The last group starts from a store state in which opening the list changes no slice, so
 * the dialog has to close by another way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { hang, installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { step } from '@test/listSteps';
import { recordingStore, signedIn } from '@test/storeHarness';
import { showAlert } from '@/platform/alert';
import { contacts } from '@/platform/contacts';
import { linkOpener } from '@/platform/linkOpener';
import { shareSheet } from '@/platform/share';
import { backendEncipher } from '@/store/contacts/contactTestCipher';
import { createAction } from '@/store/createAction';
import type { ContactListEntry } from '@/types/contacts';
import { dayMonthText } from '@/store/utils';
import { renderInStore } from '@/screens/maps/mapTestKit';
import { ConnectWithFriendsScreen } from './ConnectWithFriendsScreen';
import { contactDescription, inviteShare, invitationMessage, whatsAppLink } from './contactRows';
import { CONTACTS_ALERT } from './friendsLabels';
import { SearchField } from './SearchField';

// Each drawing of a row works out its description once: the count of drawings.
jest.mock('./contactRows', () => {
  // The real module stays in place and only this one function is wrapped, so rows keep their true
  // text while the mock records the entry of each drawing.
  const actual = jest.requireActual('./contactRows');
  return { ...actual, contactDescription: jest.fn(actual.contactDescription) };
});
// The search bar's drawings tell when the page around the rows is drawn again.
jest.mock('./SearchField', () => {
  // The page calls this field on each of its own drawings, so a call here means the memoised page
  // around the list did not skip.
  const actual = jest.requireActual('./SearchField');
  return { ...actual, SearchField: jest.fn(actual.SearchField) };
});
// Both functions return undefined until a test gives them an answer, so a test that presses SYNC
// must set up the permission first.
jest.mock('@/platform/contacts', () => ({
  contacts: { accessFlow: 'android', requestPermission: jest.fn(), readAll: jest.fn() },
}));
jest.mock('@/platform/linkOpener', () => ({ linkOpener: { open: jest.fn(async () => true) } }));
jest.mock('@/platform/share', () => ({ shareSheet: { share: jest.fn(async () => undefined) } }));

/**
 * One entry for each kind of button, and tests rely on the positions: 0 can be connected, 1 is
 * waiting, 2 can be invited. The array is shared between tests, so nothing may change it in place.
 * The two spaces in the last name are part of the button labels looked up below.
 */
const LIST: ContactListEntry[] = [
  {
    user: { id: 8, username: 'Bo Member', profilePictureUrl: 'https://pics.example/8.png' },
    contact: { id: 1, phoneNumber: '15550002222' },
    type: 'Connect',
    isUser: true,
    lastConnectionRequestedAt: '',
    countries: 3,
    favorites: 1,
  },
  {
    user: { id: 9, username: 'Cy Asked' },
    contact: { id: 2, phoneNumber: '15550003333' },
    type: 'Pending',
    isUser: true,
    lastConnectionRequestedAt: '1 May',
    countries: 1,
    favorites: 0,
  },
  {
    user: { username: 'Ann  Lee' },
    contact: { id: 3, phoneNumber: '15550001111' },
    type: 'Invite',
    isUser: false,
    lastInvitedAt: '',
  },
];

let net: FakeFetch;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the link and share mocks still
  // resolve in each test, and a permission answer set in one test stays set for the next.
  jest.clearAllMocks();
  // With no answer to this request the store keeps the list it was given, so a row can change only
  // through what the test itself does.
  net = installFakeFetch().on('GET', 'users/contacts', hang());
});
afterEach(() => net.restore());

function show() {
  const recording = recordingStore(signedIn({ contactList: LIST }));
  renderInStore(<ConnectWithFriendsScreen />, recording.store);
  return recording;
}

/**
 * The date is worked out at the call with the helper the screen uses for a tapped row, so both
 * texts have the same form.
 */
const today = () => dayMonthText(new Date());

describe('connect with friends', () => {
  it('closes the progress dialog as soon as the list starts loading', async () => {
    show();
    expect(net.sent('GET', 'users/contacts')).toHaveLength(1);
    // The dialog starts visible and the request never ends here, so only the slice's change at the
    // start of loading can have closed it.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Built from the first entry's countries: 3 and favorites: 1, the latter giving the singular
    // word.
    screen.getByText('3 Countries, 1 Favourite');
    screen.getByText('Requested on 1 May');
    screen.getByText('Not yet invited');
  });

  it('invites: the request, the WhatsApp link, and the row turns "Remind" without touching the store', async () => {
    // No confirmation can arrive, so the "Remind" seen below comes from the screen's own row
    // change.
    net.on('POST', 'invite/request', hang());
    const { store } = show();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invite Ann  Lee' }));
    });
    expect(net.sent('POST', 'invite/request')[0].json).toEqual({ phone_number: '15550001111' });
    expect(linkOpener.open).toHaveBeenCalledWith(whatsAppLink('15550001111', invitationMessage('ANN123')));
    screen.getByRole('button', { name: 'Remind Ann  Lee' });
    screen.getByText(`Invited on ${today()}`);
    // The store keeps its own entry until the backend confirms.
    expect(store.getState().userStore.contactList[2]).toBe(LIST[2]);
    expect(LIST[2].type).toBe('Invite');

    // "Remind" invites again.
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remind Ann  Lee' }));
    });
    expect(net.sent('POST', 'invite/request')).toHaveLength(2);
    expect(linkOpener.open).toHaveBeenCalledTimes(2);
  });

  it('connects: the row turns "Pending" at once and stays so after the confirmation', async () => {
    // The delay leaves time to see the row as "Pending" before the store has confirmed anything.
    net.on('POST', 'connect/request', json({}, { delayMs: 50 }));
    const { store } = show();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect Bo Member' }));
    });
    expect(net.sent('POST', 'connect/request')[0].json).toEqual({ user_id: 8 });
    screen.getByRole('button', { name: 'Pending Bo Member' });
    expect(LIST[0].type).toBe('Connect');
    await screen.findByText(`Requested on ${today()}`);
    await waitFor(() => expect(store.getState().userStore.contactList[0].type).toBe('Pending'));
    // The confirmation brings a new list, which replaces the row's local change; the button now
    // has to read the same from the stored entry.
    screen.getByRole('button', { name: 'Pending Bo Member' });
  });

  it('does nothing on a "Pending" button', async () => {
    show();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pending Cy Asked' }));
    });
    // Opening the screen already sends a GET, so only POST requests are counted.
    expect(net.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(linkOpener.open).not.toHaveBeenCalled();
  });

  // The failure itself does not turn the row back; the local change goes only when a different
  // list arrives in the store.
  it('keeps the "Remind" of a failed invitation until the next list replaces it', async () => {
    net.on('POST', 'invite/request', status(500));
    net.on(
      'GET',
      'users/contacts',
      json(
        {
          users: [],
          non_users: [
            { contact: { id: 3, phone_number: backendEncipher('15550001111') }, last_invited_at: '' },
          ],
        },
        // Late enough that the row is seen as "Remind" first, even on a busy machine.
        { delayMs: 1000 },
      ),
    );
    show();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invite Ann  Lee' }));
    });
    screen.getByRole('button', { name: 'Remind Ann  Lee' });
    // The list of the backend, which never heard of the invitation, takes over.
    await screen.findByRole('button', { name: /^Invite / }, { timeout: 4000 });
    expect(screen.queryByText(/^Remind/)).toBeNull();
  });

  it('keeps a tapped row’s state while another row’s request is confirmed', async () => {
    // The two requests end differently on purpose: the connection stays open while the invitation
    // is confirmed, so the list is replaced with one row change still unconfirmed.
    net.on('POST', 'connect/request', hang()).on('POST', 'invite/request', json({}));
    const { store } = show();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect Bo Member' }));
    });
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invite Ann  Lee' }));
    });
    await waitFor(() => expect(store.getState().userStore.contactList[2].type).toBe('Remind'));
    // Ann's confirmation came; Bo's request is still on its way and his row keeps its "Pending".
    screen.getByRole('button', { name: 'Pending Bo Member' });
    screen.getByRole('button', { name: 'Remind Ann  Lee' });
    // The stored entry still says "Connect", so the "Pending" on the button can only be the change
    // carried over to the new list.
    expect(store.getState().userStore.contactList[0].type).toBe('Connect');
  });

  it('shows the whole list again on a new state of the slices, with the search text kept', async () => {
    const { store } = show();
    // Capitals check that case is ignored: "BO" becomes "bo", which "Bo Member" holds and "Cy
    // Asked" does not.
    fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'BO');
    expect(screen.queryByText('Cy Asked')).toBeNull();
    screen.getByText('Bo Member');
    await step(() => {
      // Dispatched bare, without a request, just to give a slice a new state; that ends the
      // filtering but leaves the typed text.
      store.dispatch(createAction('INVITE_REQUEST_START'));
    });
    screen.getByText('Cy Asked');
    expect(screen.getByPlaceholderText('Search contacts').props.value).toBe('BO');
  });

  it('draws only the tapped row again, and no row at a change of the slices elsewhere', async () => {
    net.on('POST', 'connect/request', hang());
    const { store } = show();
    const drawings = jest.mocked(contactDescription);
    // Drops the drawings made while the screen opened, so only those after this point count.
    drawings.mockClear();
    await step(() => {
      store.dispatch(createAction('INVITE_REQUEST_START'));
    });
    expect(drawings).not.toHaveBeenCalled();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect Bo Member' }));
    });
    // The tap makes a new entry for position 0 only; the other rows get the same entry and
    // callbacks as before and are skipped.
    expect(drawings.mock.calls.map(([entry]) => entry.user.username)).toEqual(['Bo Member']);
  });

  it('draws the dialog alone again when the slices change and the rows stay as they were', async () => {
    const { store } = show();
    const pageDrawings = jest.mocked(SearchField);
    const rowDrawings = jest.mocked(contactDescription);
    pageDrawings.mockClear();
    rowDrawings.mockClear();
    await step(() => {
      store.dispatch(createAction('INVITE_REQUEST_START'));
    });
    expect(pageDrawings).not.toHaveBeenCalled();
    expect(rowDrawings).not.toHaveBeenCalled();
    // A search, or a new state of the slices after one, draws the page again with the rows it keeps.
    fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'ann');
    // Typing changes the page's query and rows, so it cannot skip. "ann" is held only by "Ann
    // Lee", which leaves one row; the next slice change brings back three.
    expect(pageDrawings).toHaveBeenCalled();
    expect(screen.getAllByTestId('contact-row')).toHaveLength(1);
    await step(() => {
      store.dispatch(createAction('CONNECT_REQUEST_START'));
    });
    expect(screen.getAllByTestId('contact-row')).toHaveLength(3);
  });

  it.each([
    ['denied', CONTACTS_ALERT.ALERT_MESSAGE_ANDROID],
    ['never_ask_again', CONTACTS_ALERT.ALERT_MESSAGE_ANDROID],
    ['dismissed', null],
  ])('closes the sync dialog when access is answered %p', async (answer, alert) => {
    // Filled in when the screen asks for permission, that is, after SYNC is pressed. Holding the
    // answer back lets the test see the dialog open first.
    let answerWith!: (value: string) => void;
    jest
      .mocked(contacts.requestPermission)
      .mockImplementation(() => new Promise((resolve) => (answerWith = resolve as (value: string) => void)));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'SYNC' }));
    screen.getByTestId('progress-dialog');
    await step(() => answerWith(answer));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    if (alert) expect(showAlert).toHaveBeenCalledWith('Orvanta', alert);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(contacts.readAll).not.toHaveBeenCalled();
  });

  it('syncs the read contacts when access is granted', async () => {
    net.on('POST', 'contacts', json({}));
    jest.mocked(contacts.requestPermission).mockResolvedValue('granted');
    jest.mocked(contacts.readAll).mockResolvedValue({ ok: true, contacts: [{ givenName: 'Dee' }] });
    const { types } = show();
    await step(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SYNC' }));
    });
    // Other actions, such as those of the list request, may be recorded too, so only the presence
    // of these two is checked.
    expect(types()).toEqual(expect.arrayContaining(['START_CONTACTS_SYNC', 'SAVE_USER_CONTACTS']));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('shares the invite code', () => {
    show();
    screen.getByText('Invite Code - ANN123');
    fireEvent.press(screen.getByRole('button', { name: 'Share the invite code' }));
    expect(shareSheet.share).toHaveBeenCalledWith(inviteShare('ANN123'));
  });
});

describe('the "Syncing Contacts" dialog of a user slice already marked loading and failed', () => {
  // After a failed home-map load: opening the list changes no slice at all.
  function showAfterFailedLoad() {
    // With both flags already set, the start of loading leaves the user slice as it is. The screen
    // then sees no new state, and only the end of the request can close the dialog.
    const recording = recordingStore(
      signedIn({ contactList: LIST, isFetchingContactList: true, isError: true }),
    );
    renderInStore(<ConnectWithFriendsScreen />, recording.store);
    return recording;
  }
  // A function, so each use looks at the screen as it is then.
  const dialog = () => screen.queryByTestId('progress-dialog');

  it.each([
    ['the list arrives', json({ users: [], non_users: [] })],
    ['the backend refuses', status(500)],
    ['the connection fails', networkError()],
  ])('closes when %s', async (_, reply) => {
    net.on('GET', 'users/contacts', reply);
    showAfterFailedLoad();
    // Still open after the first drawing, which shows that the close below comes from the reply.
    expect(dialog()).not.toBeNull();
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('closes on the back key while the request is still on its way', () => {
    showAfterFailedLoad();
    expect(dialog()).not.toBeNull();
    // On Android the back key reaches a Modal as this event. The list request is still unanswered,
    // so nothing else could close the dialog.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialog()).toBeNull();
  });
});
