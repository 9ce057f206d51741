import { savedUser } from '@test/storeHarness';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { authReducer } from './authReducer';
import { initialAuthState } from './authTypes';

describe('authReducer', () => {
  it('replaces the invite record by exactly the three fields of the payload, present or not', () => {
    const state = authReducer(
      { ...initialAuthState, isFetching: true },
      createAction(ActionTypes.SET_INVITE_CODE, { inviteCode: 'ABC123', extra: 1 } as never),
    );
    expect(state.isFetching).toBe(false);
    expect(state.invite).toStrictEqual({
      inviteCode: 'ABC123',
      responseCode: undefined,
      responseMessage: undefined,
    });
  });

  it('does not keep the code being checked', () => {
    const state = authReducer(
      initialAuthState,
      createAction(ActionTypes.VALIDATE_INVITE_CODE, { inviteCode: 'X' }),
    );
    expect(state).toEqual({ ...initialAuthState, isFetching: true });
  });

  it('forgets the member on LOG_OUT and keeps everything else', () => {
    const signedIn = { ...initialAuthState, user: savedUser(), phoneNumber: '1555' };
    expect(authReducer(signedIn, createAction(ActionTypes.LOG_OUT))).toEqual({ ...signedIn, user: {} });
  });

  it('never changes the previous state', () => {
    const before = Object.freeze({
      ...initialAuthState,
      invite: Object.freeze({ ...initialAuthState.invite }),
    });
    const after = authReducer(
      before,
      createAction(ActionTypes.SET_INVITE_CODE, { inviteCode: 'Y', responseCode: 200 }),
    );
    expect(before.invite.inviteCode).toBe('');
    expect(after.invite.responseCode).toBe(200);
  });
});
