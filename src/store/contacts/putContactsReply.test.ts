import { recordingStore, signedIn } from '@test/storeHarness';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { backendEncipher } from './contactTestCipher';
import { putContactsReply, putContactsReplyWhenIdle, putHeldContactsReply } from './putContactsReply';

const reply = (overrides: Record<string, unknown> = {}) => ({
  users: [
    {
      user: {
        id: 1,
        display_name: 'Bo',
        email: 'bo@x.io',
        phone_number: '+4930',
        profile_pic_url: 'https://p/bo.png',
      },
      contact: { id: 101, phone_number: backendEncipher('4930123') },
      last_connection_requested_at: '',
      favorites: 4,
      countries: 2,
    },
  ],
  non_users: [{ contact: { id: 11, phone_number: backendEncipher('4930999') }, last_invited_at: '3 May' }],
  ...overrides,
});

const previousList = [
  {
    user: { username: 'Earlier' },
    contact: { id: 1, phoneNumber: '1' },
    type: 'Invite' as const,
    isUser: false,
    lastInvitedAt: '',
  },
];

function put(value: unknown) {
  const recording = recordingStore(
    signedIn({ contactList: previousList, contacts: [{ givenName: 'Cy', phoneNumber: '4930999' }] }),
  );
  putContactsReply(recording.store.dispatch, value);
  return recording;
}

describe('putContactsReply', () => {
  it('puts RECEIVE_CONTACT_LIST with every number deciphered, leaving the reply as it was', () => {
    const sent = reply();
    const copy = structuredClone(sent);
    const { actions, store } = put(sent);
    expect(actions).toHaveLength(1);
    expect(actions[0].type).toBe('RECEIVE_CONTACT_LIST');
    expect(actions[0].payload).toEqual({
      users: [{ ...copy.users[0], contact: { id: 101, phone_number: '4930123' } }],
      non_users: [{ contact: { id: 11, phone_number: '4930999' }, last_invited_at: '3 May' }],
    });
    expect(sent).toEqual(copy);
    expect(
      store
        .getState()
        .userStore.contactList.map((entry) => [entry.user.username, entry.contact.phoneNumber, entry.type]),
    ).toEqual([
      ['Bo', '4930123', 'Connect'],
      ['Cy  ', '4930999', 'Remind'],
    ]);
  });

  const member = reply().users[0];
  const nonMember = reply().non_users[0];
  const withNumber = (phone_number: unknown) =>
    reply({ non_users: [nonMember, { contact: { id: 12, phone_number } }] });

  it.each([
    ['no body', undefined, 'malformedReply'],
    ['a text body', '<html>', 'malformedReply'],
    ['a list', [], 'malformedReply'],
    ['no users list', reply({ users: undefined }), 'malformedReply'],
    ['non_users that is not a list', reply({ non_users: {} }), 'malformedReply'],
    ['a member without user', reply({ users: [{ ...member, user: undefined }] }), 'malformedReply'],
    [
      'a member id as text',
      reply({ users: [{ ...member, user: { ...member.user, id: '1' } }] }),
      'malformedReply',
    ],
    ['favorites as text', reply({ users: [{ ...member, favorites: '4' }] }), 'malformedReply'],
    [
      'an invitation date as number',
      reply({ non_users: [{ ...nonMember, last_invited_at: 5 }] }),
      'malformedReply',
    ],
    ['a number that is not text', withNumber(4930), 'malformedReply'],
    ['a number that is not Base64', withNumber('not base64!'), 'undecipherableNumber'],
    ['a number of the wrong length', withNumber(Buffer.alloc(40).toString('base64')), 'undecipherableNumber'],
    ['a number in plain digits', withNumber('4930123412341234'), 'undecipherableNumber'],
    [
      'a number whose last block was cut',
      withNumber(
        Buffer.from(backendEncipher('49301234567890123'), 'base64').subarray(0, 32).toString('base64'),
      ),
      'undecipherableNumber',
    ],
  ])('puts RECEIVE_ERROR and keeps the previous list for %s', (_, value, kind) => {
    const { actions, store } = put(value);
    expect(actions).toEqual([createAction(ActionTypes.RECEIVE_ERROR, { kind, message: expect.any(String) })]);
    expect(store.getState().userStore.contactList).toEqual(previousList);
    expect(store.getState().userStore.isError).toBe(true);
  });
});

describe('putContactsReplyWhenIdle', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  function held(value: unknown) {
    const recording = recordingStore(signedIn({ contactList: previousList }));
    const done = putContactsReplyWhenIdle(recording.store.dispatch, value);
    return { ...recording, done };
  }

  it('puts at the next idle moment what putContactsReply puts at once', async () => {
    const idleWork: (() => void)[] = [];
    const idle = jest.fn((work: () => void) => idleWork.push(work));
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    const undecipherable = reply({ non_users: [{ contact: { id: 12, phone_number: 'not base64!' } }] });
    for (const value of [reply(), undecipherable]) {
      const { actions, done } = held(value);
      expect(actions).toEqual([]);
      idleWork.shift()!();
      await done;
      expect(actions).toEqual(put(value).actions);
    }
    // Within a bounded time, however busy the page.
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) });
  });

  it('refuses a malformed reply at once', async () => {
    jest.useFakeTimers();
    const { actions, done } = held(reply({ users: [{}] }));
    await done;
    expect(actions).toEqual(put(reply({ users: [{}] })).actions);
    expect(actions.map((action) => action.type)).toEqual(['RECEIVE_ERROR']);
  });

  it('without idle callbacks, puts it in a later task', async () => {
    jest.useFakeTimers();
    const { actions, done } = held(reply());
    expect(actions).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(actions.map((action) => action.type)).toEqual(['RECEIVE_CONTACT_LIST']);
  });

  it('putHeldContactsReply puts a held reply at once, and only once', async () => {
    jest.useFakeTimers();
    const { actions, done } = held(reply());
    putHeldContactsReply();
    expect(actions.map((action) => action.type)).toEqual(['RECEIVE_CONTACT_LIST']);
    await done;
    await jest.advanceTimersByTimeAsync(0);
    putHeldContactsReply();
    expect(actions).toHaveLength(1);
  });

  it('a second reply puts the first one held before it', async () => {
    jest.useFakeTimers();
    const first = held(reply({ users: [] }));
    const second = held(reply());
    expect(first.actions.map((action) => action.payload)).toEqual([expect.objectContaining({ users: [] })]);
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all([first.done, second.done]);
    expect(second.actions.map((action) => action.type)).toEqual(['RECEIVE_CONTACT_LIST']);
    expect(first.actions).toHaveLength(1);
  });
});
