import type { HomeTabParamList } from '@/navigation/routes';
import { MapSwitch, type Category, type MapSwitchValue } from '@/types/map';

/*
 * In the browser a returning member's travel map is first drawn before the
 * app's navigation, store and map have loaded (see app/Root.web.tsx). When
 * they are in, the app's own screen takes its place; this record carries
 * over the presses made on the first one, in order, for the app's screen to
 * carry out once each.
 */

export type TravelMapPress =
  | { kind: 'search' }
  | { kind: 'openProfile' }
  | { kind: 'tab'; tab: keyof HomeTabParamList }
  | { kind: 'category'; category: Category; index: number }
  | { kind: 'mode'; value: MapSwitchValue }
  | { kind: 'zoomOut' }
  /** A place pin of the first travel map's own map, with the place's Google place id. */
  | { kind: 'place'; id: string };

/** The key under which the first travel map's own map is handed to the app's (see ClusteredMap's handOver). */
export const TRAVEL_MAP_HAND_OVER = 'travelMapHome';

let waiting: TravelMapPress[] = [];

/** Notes a press on the first travel map, to be carried out by the app's own. */
export function noteTravelMapPress(press: TravelMapPress): void {
  waiting = [...waiting, press];
}

/** The presses noted so far, without taking them (a render may run twice). */
export function peekTravelMapPresses(): readonly TravelMapPress[] {
  return waiting;
}

/** The presses noted so far, taken once: later travel maps start with none. */
export function takeTravelMapPresses(): readonly TravelMapPress[] {
  const taken = waiting;
  waiting = [];
  return taken;
}

export interface TravelMapHighlights {
  /** The category bar's underlined button. */
  categoryIndex: number;
  /** The mode switch's highlighted half. */
  mode: MapSwitchValue;
}

export const FIRST_HIGHLIGHTS: TravelMapHighlights = { categoryIndex: 0, mode: MapSwitch.PERSONAL };

/** The bar's and the switch's highlights after these presses, from `from` (the screen's first ones). */
export function highlightsAfter(
  presses: readonly TravelMapPress[],
  from: TravelMapHighlights = FIRST_HIGHLIGHTS,
): TravelMapHighlights {
  return presses.reduce(
    (shown, press) =>
      press.kind === 'category'
        ? { ...shown, categoryIndex: press.index }
        : press.kind === 'mode'
          ? { ...shown, mode: press.value }
          : shown,
    from,
  );
}
