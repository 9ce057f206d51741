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

function carryOut(pressed: LoginPress, dispatch: AppDispatch): void {
  if (pressed.kind === 'sendCode') void dispatch(validateInviteCode(pressed.code));
  else navigateTo(pressed.kind === 'requestInvitation' ? 'requestForInvitation' : 'facebookLogin');
}

/** The invite-code sign-in: the first signed-out screen, also registered in the signed-in stack as `signup`. */
export function LoginScreen() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const invite = useAppSelector((state) => state.authStore.invite);
  const previousInvite = useRef(invite);
  // Where the browser's first sign-in left off, when this one takes its place.
  const [handOver] = useState(peekLoginHandOver);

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

  // A button pressed on the first sign-in is carried out here, once the navigation is ready.
  useEffect(() => {
    if (!peekLoginHandOver()?.press) {
      takeLoginHandOver();
      return undefined;
    }
    return whenNavigationReady(() => {
      const pressed = takeLoginHandOver()?.press;
      if (pressed) carryOut(pressed, dispatch);
    });
  }, [dispatch]);

  return (
    <LoginForm
      testID={`screen-${route.name}`}
      initialCode={handOver?.code}
      autoFocus={handOver?.focused}
      onSendCode={(code) => carryOut({ kind: 'sendCode', code }, dispatch)}
      onRequestInvitation={() => carryOut({ kind: 'requestInvitation' }, dispatch)}
      onRegisteredSignIn={() => carryOut({ kind: 'registeredSignIn' }, dispatch)}
    />
  );
}
