import type { Region } from '@/components/map/mapTypes';
import { Categories, type Category } from '@/types/map';

/*
 * The travel map home's layout table and category buttons, apart from the
 * rest of the map rules (mapRules.ts): the browser's first screen draws that
 * screen before the app has loaded, and its JavaScript carries no more.
 */

export type PlatformName = 'ios' | 'android';

/** The web build lays out like Android. */
export function platformName(os: string): PlatformName {
  return os === 'ios' ? 'ios' : 'android';
}

/** The category bar's buttons, index 0 to 6, with the place category each selects on the place and friend maps. */
export const CATEGORY_BUTTONS: readonly { category: Category; placeType: string | null }[] = [
  { category: Categories.ALL, placeType: null },
  { category: Categories.STAY, placeType: 'stay' },
  { category: Categories.EAT, placeType: 'eat' },
  { category: Categories.SHOP, placeType: 'shop' },
  { category: Categories.PARTY, placeType: 'party' },
  { category: Categories.SEE, placeType: 'see' },
  { category: Categories.OTHER, placeType: 'other' },
];

export const IOS_WORLD_CENTRE = { latitude: 25.2048493, longitude: 55.2707828 };

export function worldRegion(centre: { latitude: number; longitude: number }): Region {
  return { ...centre, latitudeDelta: 180, longitudeDelta: 180 };
}

export interface HomeLayout {
  worldRegion: Region;
  mapHeight: number;
  /** Top of the map-mode switch and of the legend. */
  overlayTop: number;
  zoomTop: number;
}

export function homeLayout(os: PlatformName, maxHeight: number): HomeLayout {
  return os === 'ios'
    ? {
        worldRegion: worldRegion(IOS_WORLD_CENTRE),
        mapHeight: maxHeight - 290,
        overlayTop: maxHeight - 180,
        zoomTop: maxHeight - 180,
      }
    : {
        worldRegion: worldRegion({ latitude: -3, longitude: 30 }),
        mapHeight: maxHeight - 224,
        overlayTop: maxHeight - 110,
        zoomTop: maxHeight - 120,
      };
}
