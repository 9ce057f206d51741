import type { ComponentType } from 'react';

import type { ScreenRouteName } from '@/navigation/routes';
import { laterChunk } from '../appChunk';
import { lazyScreen } from './lazyScreen';

/*
 * The screen each route draws. Only the invite-code sign-in is drawn at once:
 * in the browser it takes over from the first screen (see app/Root.web.tsx)
 * with no blank frame between. Every other screen, and the signed-in
 * branch's navigator with them, comes in one chunk (see laterScreens.ts),
 * asked for once the first screen is up or when one of them is first shown.
 *
 * The sign-in's module is in the start-up JavaScript, but runs only as the
 * sign-in is first drawn: a member's start, which opens on another screen,
 * does not run its form, its fields and their styles before its own drawing.
 */
function signIn(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  return (require('@/screens/onboarding/LoginScreen') as typeof import('@/screens/onboarding/LoginScreen'))
    .LoginScreen;
}

/** A screen whose module is required as it is first drawn, in that same drawing. */
function drawnOnFirstUse(load: () => ComponentType): ComponentType {
  let loaded: ComponentType | undefined;
  function FirstScreen(props: object) {
    loaded ??= load();
    const Screen = loaded;
    return <Screen {...props} />;
  }
  return FirstScreen;
}

const SignIn = drawnOnFirstUse(signIn);
const FIRST_SCREENS = { login: SignIn, signup: SignIn } as const;

/** The routes whose screens come in the later chunk. */
export type LaterScreenRoute = Exclude<ScreenRouteName, keyof typeof FIRST_SCREENS>;

export const loadLaterScreens = laterChunk.load;

/** The signed-in branch's navigator (tabs and stacks), in the same chunk as its screens. */
export const SignedInNavigator = lazyScreen(
  () => loadLaterScreens().then((later) => later.LATER_ROOTS.SignedInNavigator),
  () => laterChunk.loaded()?.LATER_ROOTS.SignedInNavigator,
);

const laterScreens = new Map<LaterScreenRoute, ComponentType>();

function isFirstScreen(name: ScreenRouteName): name is keyof typeof FIRST_SCREENS {
  return Object.prototype.hasOwnProperty.call(FIRST_SCREENS, name);
}

/** The component drawn for a route; one and the same each time it is asked for. */
export function screenFor(name: ScreenRouteName): ComponentType {
  if (isFirstScreen(name)) return FIRST_SCREENS[name];
  let screen = laterScreens.get(name);
  if (!screen) {
    screen = lazyScreen(
      () => loadLaterScreens().then((later) => later.LATER_SCREENS[name]),
      () => laterChunk.loaded()?.LATER_SCREENS[name],
    );
    laterScreens.set(name, screen);
  }
  return screen;
}
