/**
 * @jest-environment jsdom
 */
import '@test/jsdomNodeGlobals';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import {
  chunkOnHold as chunkOnHoldOf,
  HAND_OVER_STEPS,
  handOverSteps,
  navigationOnHold,
  pointer,
  settle,
  tap,
} from '@test/handOverKit';
import { memoryStorage } from '@test/storage';
import { navigationRef } from '@/navigation/navigationRef';
import { secureStorage } from '@/platform/secureStorage';
import { takeLoginHandOver } from '@/screens/onboarding/loginHandOver';
import { loadApp } from './appChunk';
import { Root } from './Root.web';

/*
 * The browser's first sign-in hands over to the app's own while the member
 * may be pressing or typing. Every control is pressed at every step of the
 * hand-over, with the app's chunk arriving at each step in turn: each press
 * is carried out exactly once.
 */

jest.mock('./appChunk', () => ({ loadApp: jest.fn(), loadQuickTravelMap: jest.fn(async () => null) }));
// The real invite-code sign-in; every other route shows a stand-in with its name.
jest.mock('./navigation/screens', () => {
  const { createElement } = jest.requireActual('react');
  const { routeStandInScreen } = jest.requireActual('@test/routeStandInScreen');
  const { LoginScreen } = jest.requireActual('@/screens/onboarding/LoginScreen');
  return {
    screenFor: (name: string) =>
      name === 'login' || name === 'signup' ? LoginScreen : routeStandInScreen('none'),
    SignedInNavigator: function SignedInNavigator() {
      return createElement(jest.requireActual('./navigation/signedInNavigator').SignedInNavigator);
    },
  };
});

const chunkOnHold = () => chunkOnHoldOf(jest.mocked(loadApp));

const field = () => screen.getByLabelText('Invite code');
const CONTROLS = {
  Continue: () => screen.getByRole('button', { name: 'Continue' }),
  'the request link': () => screen.getByRole('link', { name: "Don't have an Invite Code? Request here" }),
  'Registered Users Sign In': () => screen.getByRole('button', { name: 'Registered Users Sign In' }),
};
type Control = keyof typeof CONTROLS;

let net: FakeFetch;
beforeEach(() => {
  memoryStorage().clear();
  secureStorage.readNow = () => null;
  window.history.replaceState(null, '', '/');
  net = installFakeFetch();
  net.on('POST', 'invite', json({ response_code: 200, response_message: 'Welcome.' }));
});
afterEach(() => {
  net.restore();
  delete secureStorage.readNow;
  takeLoginHandOver();
});

/** Where each control leads, and how often it got there. */
function outcome(control: Control) {
  const signedOut = navigationRef.getRootState()?.routes[0]?.state;
  const stack = (signedOut?.routes ?? []).map((route) => route.name);
  if (control === 'Continue') {
    return {
      sent: net.requests.filter((request) => request.url.endsWith('/invite')).map((request) => request.json),
      stack,
    };
  }
  return { stack };
}

const EXPECTED: Record<Control, ReturnType<typeof outcome>> = {
  Continue: { sent: [{ invite_code: '123456' }], stack: ['login', 'completeRegistration'] },
  'the request link': { stack: ['login', 'requestForInvitation'] },
  'Registered Users Sign In': { stack: ['login', 'facebookLogin'] },
};

describe('the hand-over from the browser’s first sign-in to the app’s', () => {
  // The frames and the timers move only when a test says so. Back to real
  // ones before the testing library's own clean-up, which waits on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(Object.keys(CONTROLS) as Control[])('%s', (control) => {
    it.each(HAND_OVER_STEPS)('pressed when %s, is carried out once', async (_, pressedAt) => {
      const steps = handOverSteps(chunkOnHold(), navigationOnHold());
      render(<Root />);
      for (const [index, step] of steps.entries()) {
        if (index === pressedAt) {
          if (control === 'Continue') fireEvent.changeText(field(), '123456');
          tap(CONTROLS[control]);
        }
        await step.next();
      }
      await settle();
      expect(outcome(control)).toEqual(EXPECTED[control]);
    });

    it('pressed down on the first screen as the app arrives, and let go after, is carried out once', async () => {
      const steps = handOverSteps(chunkOnHold(), navigationOnHold());
      render(<Root />);
      if (control === 'Continue') fireEvent.changeText(field(), '123456');
      await steps[0].next();
      pointer('pointerdown');
      await steps[1].next();
      await settle();
      // The app waits for the press to end: the first screen is still the one under the finger.
      expect(screen.queryByTestId('screen-login')).toBeTruthy();
      expect(navigationRef.getRootState()).toBeUndefined();

      pointer('pointerup');
      window.dispatchEvent(new Event('click'));
      fireEvent.press(CONTROLS[control]());
      await settle();
      await steps[2].next();
      await settle();
      expect(outcome(control)).toEqual(EXPECTED[control]);
    });
  });

  it('keeps every digit typed across it, one at each step, and sends the whole code once', async () => {
    const steps = handOverSteps(chunkOnHold(), navigationOnHold());
    render(<Root />);
    const digits = ['12', '3', '4', '56'];
    let typed = '';
    for (const [index, step] of steps.entries()) {
      typed += digits[index];
      fireEvent.changeText(field(), typed);
      await step.next();
    }
    expect(field().props.value).toBe('123456');
    tap(CONTROLS.Continue);
    await settle();
    expect(outcome('Continue')).toEqual(EXPECTED.Continue);
  });

  it('lets the app in once a key held down on the first screen comes up', async () => {
    const steps = handOverSteps(chunkOnHold(), navigationOnHold());
    render(<Root />);
    await steps[0].next();
    window.dispatchEvent(Object.assign(new Event('keydown'), { code: 'Enter' }));
    await steps[1].next();
    await settle();
    expect(navigationRef.getRootState()).toBeUndefined();

    window.dispatchEvent(Object.assign(new Event('keyup'), { code: 'Enter' }));
    await settle();
    expect(navigationRef.getRootState()).toBeDefined();
  });
});
