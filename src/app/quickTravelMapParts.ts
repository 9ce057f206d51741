import type { ComponentType } from 'react';

import type { QuickHomeMapProps } from '@/screens/maps/QuickHomeMap';
import type { TravelMapLists } from './requestsAhead';

/** What the browser's first travel map needs, from the later chunk, to draw the member's own map. */
export interface QuickTravelMapParts {
  lists: TravelMapLists;
  QuickHomeMap: ComponentType<QuickHomeMapProps>;
}

/** A phone draws no first screen before the app: nothing to draw it with. */
export const quickTravelMapParts = (): Promise<QuickTravelMapParts | null> => Promise.resolve(null);
