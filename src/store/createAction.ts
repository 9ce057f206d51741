import type { ActionType } from './actionTypes';

/** The envelope every action travels in. */
// A type alias rather than an interface, so that it is assignable to Redux's UnknownAction.
export type AppAction<P = unknown, T extends ActionType = ActionType> = {
  type: T;
  payload: P;
};

/** An empty record: the payload of an action created without one. */
export type EmptyPayload = Record<string, never>;

export function createAction<T extends ActionType>(type: T): AppAction<EmptyPayload, T>;
export function createAction<T extends ActionType, P>(type: T, payload: P): AppAction<P, T>;
export function createAction(type: ActionType, payload?: unknown): AppAction {
  return { type, payload: payload === undefined ? {} : payload };
}
