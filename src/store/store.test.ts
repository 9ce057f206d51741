import { ALL_ACTION_TYPES, ActionTypes } from './actionTypes';
import { createAction } from './createAction';
import { rootReducer } from './store';

describe('action catalogue', () => {
  it('holds 67 distinct types, each equal to its name', () => {
    expect(ALL_ACTION_TYPES).toHaveLength(67);
    expect(new Set(ALL_ACTION_TYPES).size).toBe(67);
    for (const [name, text] of Object.entries(ActionTypes)) expect(text).toBe(name);
  });
});

describe('createAction', () => {
  it('gives an empty record as payload when none is given, and keeps a given one unchanged', () => {
    expect(createAction(ActionTypes.FLUSH_USER_STORE)).toEqual({ type: 'FLUSH_USER_STORE', payload: {} });
    const payload = { inviteCode: '123456' };
    expect(createAction(ActionTypes.VALIDATE_INVITE_CODE, payload).payload).toBe(payload);
  });
});

describe('root reducer', () => {
  const initial = rootReducer(undefined, { type: '@@INIT' } as never);

  it('starts every slice at its initial value', () => {
    expect(initial.mapStore).toEqual({
      switchSelected: '  PERSONAL',
      switchPersonalSelected: 'ALL',
      switchFriendsSelected: 'ALL',
    });
    expect(initial.appStore).toEqual({ others: { requestingInvite: false } });
    expect(initial.authStore.invite).toEqual({ inviteCode: '', responseCode: '', responseMessage: '' });
    expect(initial.userStore.poi).toEqual({});
    expect(initial.placeStore.imageUrls).toEqual([]);
  });

  it('leaves the whole state unchanged for a type no slice handles', () => {
    expect(rootReducer(initial, createAction(ActionTypes.SET_FACEBOOK_INFO))).toBe(initial);
  });

  it.each([
    ['userStore', ActionTypes.FLUSH_USER_STORE, createAction(ActionTypes.RECEIVE_ERROR, new Error('x'))],
    ['mapStore', ActionTypes.FLUSH_MAP_STORE, createAction(ActionTypes.SET_MAP_SELECTED, '  FRIENDS  ')],
  ] as const)('%s returns to its initial value on %s', (slice, flushType, change) => {
    const changed = rootReducer(initial, change);
    const flushed = rootReducer(changed, createAction(flushType));
    expect(flushed[slice]).toEqual(initial[slice]);
  });
});
