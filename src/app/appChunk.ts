import type { ComponentType } from 'react';

import { chunkLoader } from '@/platform/chunkLoader';
import type { QuickTravelMapParts } from './quickTravelMapParts';

/** Everything after the browser's first screen: the app itself and its screens (see Root.web.tsx). */
export const laterChunk = chunkLoader(() => import('./navigation/laterScreens'));

/**
 * The app's root component, from the later chunk, once `beforeApp` has
 * settled too: the app's modules run only then.
 */
export const loadApp = (
  beforeApp: () => Promise<unknown> = () => Promise.resolve(),
): Promise<ComponentType> =>
  laterChunk
    .load()
    .then((later) =>
      Promise.all([later.beforeFirstDrawing(), beforeApp()]).then(() => later.LATER_ROOTS.App),
    );

/** What the browser's first travel map draws the member's own map with (null: it cannot). */
export const loadQuickTravelMap = (): Promise<QuickTravelMapParts | null> =>
  laterChunk.load().then((later) => later.quickTravelMapParts());
