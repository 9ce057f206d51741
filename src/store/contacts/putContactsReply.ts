import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import type { AppDispatch } from '@/store/storeTypes';
import { deploymentContactKey } from './contactKey';
import { decipherContactsReply } from './contactsReply';

/**
 * Puts the outcome of a "users/contacts" reply: RECEIVE_CONTACT_LIST with the
 * reply's numbers already deciphered, or RECEIVE_ERROR ({ kind, message })
 * when the reply is malformed or any of its numbers cannot be deciphered, in
 * which case the contact list keeps its previous value. Never throws.
 */
export function putContactsReply(dispatch: AppDispatch, reply: unknown): void {
  const outcome = decipherContactsReply(reply, deploymentContactKey());
  if (outcome.ok) {
    dispatch(createAction(ActionTypes.RECEIVE_CONTACT_LIST, outcome.reply));
  } else {
    dispatch(createAction(ActionTypes.RECEIVE_ERROR, outcome.failure));
  }
}
