import type { ComponentType } from 'react';

import { chunkLoader } from '@/platform/chunkLoader';

/** Everything after the browser's first screen: the app itself and its screens (see Root.web.tsx). */
export const laterChunk = chunkLoader(() => import('./navigation/laterScreens'));

/** The app's root component, from the later chunk. */
export const loadApp = (): Promise<ComponentType> =>
  laterChunk.load().then((later) => later.beforeFirstDrawing().then(() => later.LATER_ROOTS.App));
