import { backend } from '@/net/backend';
import { showAlert } from '@/platform/alert';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { loggedCommand } from '@/store/requestChain';
import type { AppThunk } from '@/store/storeTypes';

export const INVITE_REQUESTED_MESSAGE =
  'Thank you for your interest in Orvanta. We have your email in our queue and will send you an invite as soon as possible.';

/**
 * Asks the backend for an invitation to be sent to an address (already
 * accepted by isValidEmail). A failure is only noted in the developer log and
 * leaves `requestingInvite` set.
 */
export const requestInviteForEmail =
  (email: string): AppThunk =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.REQUEST_INVITE_START));
    return loggedCommand(
      () => backend.postInviteEmail({ email }),
      () => {
        showAlert('Orvanta', INVITE_REQUESTED_MESSAGE);
        dispatch(createAction(ActionTypes.REQUEST_INVITE_END));
      },
    );
  };

export const flushAppStore = (): AppThunk<void> => (dispatch) => {
  dispatch(createAction(ActionTypes.FLUSH_APP_STORE));
};
