/*
 * Storing and uploading the phone's contacts. Callers read the device
 * contacts once and call syncUserContacts, then saveUserContacts, with the
 * same list.
 */
import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import { secureRandomBytes } from '@/platform/randomBytes';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command } from '@/store/requestChain';
import type { AppThunk } from '@/store/storeTypes';
import type { DeviceContact } from '@/types/contacts';
import { deploymentContactKey } from './contactKey';
import { buildContactsUploadBody, withPhoneNumbers } from './contactsUpload';

/**
 * Uploads the first number of every device contact, enciphered, for the
 * backend to match. A failed upload puts nothing: the sync flag stays set.
 */
export const syncUserContacts =
  (contacts: DeviceContact[]): AppThunk =>
  (dispatch, getState) => {
    dispatch(createAction(ActionTypes.START_CONTACTS_SYNC, contacts));
    return command(
      () => {
        const body = buildContactsUploadBody(contacts, deploymentContactKey(), secureRandomBytes);
        return backend.postContacts(authHeader(getState), body);
      },
      () => {
        dispatch(createAction(ActionTypes.FINISH_CONTACTS_SYNC));
      },
    );
  };

/** Stores the device contacts, each with the digits of its first number as `phoneNumber`. */
export const saveUserContacts =
  (contacts: DeviceContact[]): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.FETCH_USER_CONTACTS));
    dispatch(createAction(ActionTypes.SAVE_USER_CONTACTS, withPhoneNumbers(contacts)));
  };
