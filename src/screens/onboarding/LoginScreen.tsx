import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { navigateTo, whenNavigationReady } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { updateInviteData, validateInviteCode } from '@/store/auth/authActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppDispatch } from '@/store/storeTypes';
import { LoginForm } from './LoginForm';
import { peekLoginHandOver, takeLoginHandOver, type LoginPress } from './loginHandOver';
import { inviteReplyOutcome } from './inviteReply';

export { LABELS } from './LoginForm';

/**
 * Carries out a press. A way off the screen waits for the navigation: in the
 * browser this screen can be pressed in the moment between its first drawing
 * and the navigation's becoming ready. Returns a cancel of what still waits.
 */
function carryOut(pressed: LoginPress, dispatch: AppDispatch): () => void {
  if (pressed.kind === 'sendCode') {
    void dispatch(validateInviteCode(pressed.code));
    return () => undefined;
  }
  const route = pressed.kind === 'requestInvitation' ? 'requestForInvitation' : 'facebookLogin';
  return whenNavigationReady(() => navigateTo(route));
}

/** The invite-code sign-in: the first signed-out screen, also registered in the signed-in stack as `signup`. */
export function LoginScreen() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const invite = useAppSelector((state) => state.authStore.invite);
  const previousInvite = useRef(invite);
  // Where the browser's first sign-in left off, when this one takes its place.
  const [handOver] = useState(peekLoginHandOver);
  const waitingPresses = useRef(new Set<() => void>());

  useEffect(() => {
    const previous = previousInvite.current;
    previousInvite.current = invite;
    const outcome = inviteReplyOutcome(previous, invite);
    if (outcome === 'accepted') {
      navigateTo('completeRegistration');
    } else if (outcome === 'refused') {
      showAlert('Orvanta', invite.responseMessage ?? '');
      // Emptied so that the same refusal, arriving again, is shown again.
      dispatch(updateInviteData());
    }
  }, [invite, dispatch]);

  // The buttons pressed on the first sign-in are carried out here, in order, once the navigation is ready.
  useEffect(() => {
    if (!peekLoginHandOver()?.presses.length) {
      takeLoginHandOver();
      return undefined;
    }
    return whenNavigationReady(() => {
      for (const pressed of takeLoginHandOver()?.presses ?? []) carryOut(pressed, dispatch);
    });
  }, [dispatch]);

  useEffect(() => {
    const waiting = waitingPresses.current;
    return () => waiting.forEach((cancel) => cancel());
  }, []);

  const press = (pressed: LoginPress) => {
    const cancel = carryOut(pressed, dispatch);
    waitingPresses.current.add(cancel);
  };

  return (
    <LoginForm
      testID={`screen-${route.name}`}
      initialCode={handOver?.code}
      autoFocus={handOver?.focused}
      onSendCode={(code) => press({ kind: 'sendCode', code })}
      onRequestInvitation={() => press({ kind: 'requestInvitation' })}
      onRegisteredSignIn={() => press({ kind: 'registeredSignIn' })}
    />
  );
}
