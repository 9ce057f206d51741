/*
 * How the action functions run one request and what a failure leads to.
 * A load's failure puts RECEIVE_ERROR; a command's failure is dropped. Either
 * way the returned promise resolves when the step is over, to whether the
 * reply came and was handled, and never rejects.
 */
import { RequestFailure, type FailureKind, type Reply } from '@/net/client';
import { devLog } from '@/platform/devLog';
import { ActionTypes } from './actionTypes';
import { createAction } from './createAction';
import type { AppDispatch } from './storeTypes';

/** The payload of RECEIVE_ERROR: a plain record that says why a load failed. */
export interface ErrorPayload {
  kind: FailureKind | 'unexpected';
  message: string;
}

export function errorPayload(error: unknown): ErrorPayload {
  if (error instanceof RequestFailure) return { kind: error.kind, message: error.message };
  return { kind: 'unexpected', message: error instanceof Error ? error.message : String(error) };
}

/** The text a failure leaves in the developer log: its message only. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Handler<T> = (reply: Reply<T>) => unknown;

async function attempt<T>(
  request: () => Promise<Reply<T>>,
  onReply: Handler<T>,
  onFailure: (error: unknown) => void,
): Promise<boolean> {
  let reply: Reply<T>;
  try {
    reply = await request();
  } catch (error) {
    try {
      onFailure(error);
    } catch (handlerError) {
      devLog(`a request failure could not be handled: ${failureMessage(handlerError)}`);
    }
    return false;
  }
  try {
    await onReply(reply);
    return true;
  } catch (error) {
    // A fault of the app, not of the request: keep it out of the store.
    devLog(`a reply could not be handled: ${failureMessage(error)}`);
    return false;
  }
}

/** A load: its failure puts RECEIVE_ERROR. */
export function load<T>(
  dispatch: AppDispatch,
  request: () => Promise<Reply<T>>,
  onReply: Handler<T>,
): Promise<boolean> {
  return attempt(request, onReply, (error) =>
    dispatch(createAction(ActionTypes.RECEIVE_ERROR, errorPayload(error))),
  );
}

/** A command: its failure is dropped without a trace. */
export function command<T>(request: () => Promise<Reply<T>>, onReply: Handler<T>): Promise<boolean> {
  return attempt(request, onReply, () => undefined);
}

/** A command whose failure is only noted in the developer log. */
export function loggedCommand<T>(request: () => Promise<Reply<T>>, onReply: Handler<T>): Promise<boolean> {
  return attempt(request, onReply, (error) => devLog(failureMessage(error)));
}

/**
 * Whether every one of several steps succeeded: false as soon as one of them
 * has failed, without waiting for the others; true once all have succeeded.
 */
export function allSucceeded(steps: readonly Promise<boolean>[]): Promise<boolean> {
  return new Promise((resolve) => {
    let left = steps.length;
    if (left === 0) resolve(true);
    for (const step of steps) {
      void step.then((ok) => {
        if (!ok) resolve(false);
        else if (--left === 0) resolve(true);
      });
    }
  });
}
