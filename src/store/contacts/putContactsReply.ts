import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import type { AppDispatch } from '@/store/storeTypes';
import { deploymentContactKey } from './contactKey';
import { decipherContactsReply, isContactsReply } from './contactsReply';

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

/** However busy the page stays, a held reply is put within this time. */
export const HELD_CONTACTS_PUT_WITHIN_MS = 1000;

let held: (() => void) | null = null;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: HELD_CONTACTS_PUT_WITHIN_MS });
  } else {
    setTimeout(work, 0);
  }
}

/**
 * putContactsReply, with the deciphering of every number at the page's next
 * idle moment: work the travel map's pins, which come with the same loads,
 * need not wait for. A malformed reply is refused at once (its check is
 * quick). Until then the reply is held; putHeldContactsReply puts it at once,
 * for the actions that must come after it (a sign-out, a newer contacts
 * load). Resolves once put.
 */
export function putContactsReplyWhenIdle(dispatch: AppDispatch, reply: unknown): Promise<void> {
  putHeldContactsReply();
  if (!isContactsReply(reply)) {
    putContactsReply(dispatch, reply);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const put = () => {
      if (held !== put) return;
      held = null;
      putContactsReply(dispatch, reply);
      resolve();
    };
    held = put;
    whenIdle(put);
  });
}

/** Puts a held contacts reply now, if there is one. */
export function putHeldContactsReply(): void {
  held?.();
}
