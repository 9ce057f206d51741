import { ActionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/storeTypes';
import { fetchFriendMap } from './userActions';
import type { FriendMapEntry } from '@/contract/rest';

/**
 * Loads one friend's map as `fetchFriendMap` does, and hands `onList` the
 * list that this very request put into the store, at the moment it is put.
 *
 * The store's `friendMap` holds whichever friend's reply came last, so a
 * screen that read it (or waited for the loading flag to clear) could show a
 * friend's places under another friend's name.
 */
export function fetchFriendMapFor(
  friendId: number,
  onList: (list: FriendMapEntry[]) => void,
): AppThunk<Promise<boolean>> {
  return (dispatch, getState, extra) => {
    const watching = ((action: unknown) => {
      const result = dispatch(action as Parameters<AppDispatch>[0]);
      if (isFriendMapEnd(action)) onList(getState().userStore.friendMap);
      return result;
    }) as AppDispatch;
    return fetchFriendMap(friendId)(watching, getState, extra);
  };
}

function isFriendMapEnd(action: unknown): boolean {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === ActionTypes.FETCH_FRIENDMAP_END
  );
}
