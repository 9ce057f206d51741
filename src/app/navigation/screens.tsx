import type { ComponentType } from 'react';

import { LoginScreen } from '@/screens/onboarding/LoginScreen';
import type { ScreenRouteName } from '@/navigation/routes';
import { laterChunk } from '../appChunk';
import { lazyScreen } from './lazyScreen';

/*
 * The screen each route draws. Only the invite-code sign-in is drawn at once:
 * in the browser it takes over from the first screen (see app/Root.web.tsx)
 * with no blank frame between. Every other screen, and the signed-in
 * branch's navigator with them, comes in one chunk (see laterScreens.ts),
 * asked for once the first screen is up or when one of them is first shown.
 */
const FIRST_SCREENS = { login: LoginScreen, signup: LoginScreen } as const;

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
