import { recordingStore, signedIn } from '@test/storeHarness';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { backendEncipher } from './contactTestCipher';
import { putContactsReply } from './putContactsReply';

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
