import type { ActionType } from './actionTypes';
import type { AppAction } from './createAction';

/**
 * Names the payload type of a reducer case:
 * `builder.addCase(payloadCase<Category>(ActionTypes.SET_MAP_SELECTED), (state, action) => ...)`.
 */
export function payloadCase<P>(type: ActionType) {
  const creator = (payload: P): AppAction<P> => ({ type, payload });
  return Object.assign(creator, { type });
}
