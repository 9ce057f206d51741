/*
 * Runs the profile screen against a fake backend, an in-memory storage and a store that records
 * its actions. Each test sets the replies first, then calls `show()`, because the screen asks for
 * the profile as soon as it is drawn. The later checks follow a change from the press through the
 * request to the store and back to the screen. The policy's data and its bullet rows are tested at
 * the end without a store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { memoryStorage } from '@test/storage';
import { ACCESS_TOKEN, initialState, recordingStore, savedUser, signedIn } from '@test/storeHarness';
import { navigateTo, resetToSignup } from '@/navigation/navigationRef';
import { renderInStore } from '@/screens/maps/mapTestKit';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { PRIVACY_POLICY } from './privacyPolicy';
import { ProfileScreen } from './ProfileScreen';
import { flatData, selectListItem } from './profileRows';

jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  resetToSignup: jest.fn(),
}));

/**
 * The three counts differ, so finding "8", "4" or "3" tells which one has arrived, and the two
 * flags are opposite, so a mix-up of the switches would show.
 */
const PROFILE_REPLY = {
  Connections: 4,
  Favorites: 8,
  Friend_Of_Friend: false,
  Receive_notification: true,
  Saved_tips: 3,
  User: { id: 41, display_name: 'Ann Lee', email: 'ann@example.com', phone_number: '1' },
  profile_pic_url: '',
};

let net: FakeFetch;
// Calls, stored values and replies start afresh for each test. `clearAllMocks` forgets calls but
// keeps implementations.
beforeEach(() => {
  jest.clearAllMocks();
  memoryStorage().clear();
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * Waits 30 ms of real time inside `act`, so that replies and the drawing they cause are done
 * before a test checks that something did not change.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Starts signed in, and returns the recording so that a test can read the state and the types of
 * the actions sent.
 */
function show() {
  const recording = recordingStore(signedIn());
  renderInStore(<ProfileScreen />, recording.store);
  return recording;
}

describe('the profile', () => {
  it('lists the menu rows in order and picks each row’s action by its label', () => {
    expect(flatData.map((row) => [row.label, row.right])).toEqual([
      ['About Orvanta', 'arrow'],
      ['Talk to Us', 'arrow'],
      ['Notifications', 'switch'],
      ['Friends of friends', 'switch'],
      ['Privacy Policy', 'arrow'],
      ['Logout', 'arrow'],
    ]);
    // The switch rows answer `none`: they act through their switch, not through a press on the
    // row.
    expect(flatData.map((row) => selectListItem(row.label))).toEqual([
      { kind: 'open', route: 'aboutUs' },
      { kind: 'open', route: 'talkToUs' },
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'open', route: 'privacyPolicy' },
      { kind: 'logout' },
    ]);
  });

  it('shows blank counts and both switches disabled until the profile arrives, then the stored values', async () => {
    // Held back for 20 ms so that the checks before `findByText` see the screen without a profile.
    net.on('GET', 'profile', json(PROFILE_REPLY, { delayMs: 20 }));
    show();
    const switchOf = (name: string) => screen.getByRole('switch', { name });
    // Name and address come from the signed-in user in the store, so they are there before the
    // reply.
    screen.getByText('Ann Lee');
    screen.getByText('ann@example.com');
    expect(screen.queryByText('8')).toBeNull();
    // An unknown count must not be passed off as zero.
    expect(screen.queryByText('0')).toBeNull();
    // Not known yet: neither off nor on, and no turn can be asked for.
    for (const name of ['Notifications', 'Friends of friends']) {
      expect(switchOf(name).props).toMatchObject({ disabled: true, value: false });
    }
    await screen.findByText('8');
    screen.getByText('4');
    screen.getByText('3');
    expect(switchOf('Notifications').props).toMatchObject({ disabled: false, value: true });
    expect(switchOf('Friends of friends').props).toMatchObject({ disabled: false, value: false });
  });

  // After a failed load the flags are still unknown, which differs from a stored false: that would
  // leave the switch off but enabled.
  it('keeps both switches disabled when the profile could not be loaded', async () => {
    net.on('GET', 'profile', status(500));
    show();
    await settle();
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.disabled).toBe(true);
    expect(screen.getByRole('switch', { name: 'Friends of friends' }).props.disabled).toBe(true);
  });

  it('sends the opposite of the stored flag and moves the switch only on confirmation', async () => {
    net.on('GET', 'profile', json(PROFILE_REPLY));
    // Two replies for the two turns below: a confirmation after 40 ms and a failure.
    net.on('POST', 'profile/fof', json({}, { delayMs: 40 }), status(500));
    net.on('GET', 'users/fof/favorites', json([]));
    show();
    await screen.findByText('8');
    const fof = () => screen.getByRole('switch', { name: 'Friends of friends' });
    await act(async () => fireEvent(fof(), 'valueChange', true));
    // A second turn before the confirmation sends the same value: the stored flag has not changed.
    await act(async () => fireEvent(fof(), 'valueChange', true));
    expect(net.sent('POST', 'profile/fof').map((r) => r.json)).toEqual([
      { Friend_Of_Friend: true },
      { Friend_Of_Friend: true },
    ]);
    // The confirmation is still under way, so the switch shows the stored false although true was
    // asked for twice.
    expect(fof().props.value).toBe(false);
    await waitFor(() => expect(fof().props.value).toBe(true));

    // The stored flag is true, so the turn sends false; the request fails and the switch has to
    // stay on.
    net.on('POST', 'profile/notification', status(500));
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', false),
    );
    await settle();
    expect(net.sent('POST', 'profile/notification')[0].json).toEqual({ Receive_notification: false });
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.value).toBe(true);
  });

  it.each([
    ['About Orvanta', 'aboutUs'],
    ['Talk to Us', 'talkToUs'],
    ['Privacy Policy', 'privacyPolicy'],
  ])('opens %s', (label, route) => {
    // The menu must work even when the profile cannot be loaded.
    net.on('GET', 'profile', status(500));
    show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigateTo).toHaveBeenCalledWith(route);
  });

  it.each([
    ['the backend confirms', json({})],
    ['there is no network', networkError()],
  ])(
    'signs out in order when %s: the store empties at once and the saved login is gone',
    async (_, reply) => {
      net.on('GET', 'profile', json(PROFILE_REPLY));
      net.on('POST', 'logout', reply);
      memoryStorage().set('token', ACCESS_TOKEN);
      memoryStorage().set('user', JSON.stringify(savedUser()));
      memoryStorage().set('fcmToken', 'device-token-1');
      const { store, types } = show();
      await screen.findByText('8');
      jest.mocked(resetToSignup).mockImplementation(() => {
        // The navigation is replaced only after every slice has been emptied.
        expect(types().slice(-5)).toEqual([
          'FLUSH_APP_STORE',
          'FLUSH_AUTH_STORE',
          'FLUSH_MAP_STORE',
          'FLUSH_PLACE_STORE',
          'FLUSH_USER_STORE',
        ]);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // Checked straight after the press, without waiting: neither the reset nor the emptied store
      // depends on the backend's answer.
      expect(resetToSignup).toHaveBeenCalledTimes(1);
      expect(store.getState()).toEqual(initialState());
      // The storage is cleared later than the store, hence the wait.
      await waitFor(() => expect(memoryStorage().has('token')).toBe(false));
      // The request still carries the token although the store has been emptied by now.
      expect(net.sent('POST', 'logout')[0].headers).toMatchObject({ Authorization: `Token ${ACCESS_TOKEN}` });
      expect(memoryStorage().has('user')).toBe(false);
    },
  );
});

describe('the privacy policy', () => {
  it('is written in eleven sections, each opening with a heading', () => {
    expect(PRIVACY_POLICY).toHaveLength(11);
    for (const section of PRIVACY_POLICY) expect(section[0].kind).toBe('heading');
  });

  it('begins every bullet row with the bullet mark', () => {
    render(<PrivacyPolicyScreen />);
    const rows = screen.getAllByTestId('policy-bullet');
    // Counts the marks the data calls for: one for each item of a `bullets` block, one for a
    // `labelled` block, none for the rest. A block of three items and a labelled one make 3 + 1 =
    // 4.
    const expected = PRIVACY_POLICY.flat().reduce(
      (count, block) =>
        count + (block.kind === 'bullets' ? block.items.length : block.kind === 'labelled' ? 1 : 0),
      0,
    );
    expect(rows).toHaveLength(expected);
    for (const row of rows) {
      // A child may also be a plain string, which has no `props`, so its type is checked first.
      const [first] = row.children;
      expect(typeof first === 'object' && first.props.testID).toBe('policy-bullet-mark');
    }
  });
});
