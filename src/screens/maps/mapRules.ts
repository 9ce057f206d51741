/*
 * The rules the three map screens share or define: which entries each map
 * draws, how a pin and a cluster look, and the platform tables of regions
 * and layout. Kept free of React so they can be checked as tables.
 */
import { clusterMarkerLabel } from '@/components/map/mapLabels';
import type { MapCluster, MapMarkerSpec, MarkerImage, Region } from '@/components/map/mapTypes';
import { Categories, MapSwitch, type Category } from '@/types/map';
import type { MapState } from '@/store/map/mapTypes';
import type { FriendMapEntry, UserPlaceEntry } from '@/contract/rest';
import type { UserState } from '@/store/user/userTypes';
import { MapMode, PIN_LISTS, type PinList } from './mapLabels';
import { CATEGORY_BUTTONS, IOS_WORLD_CENTRE, worldRegion, type PlatformName } from './mapLayout';
import type { TravelMapPress } from './travelMapHandOver';

// The home screen's layout table and category buttons, which the browser's first screen draws too.
export { CATEGORY_BUTTONS, homeLayout, platformName, type HomeLayout, type PlatformName } from './mapLayout';

/** Which map's filter a category tap on the home bar sets, from the bar's mode (its blanks trimmed). */
export function categoryTargetFor(mode: string): 'personal' | 'friends' | null {
  const trimmed = mode.trim();
  if (trimmed === MapMode.PERSONAL) return 'personal';
  if (trimmed === MapMode.FRIENDS) return 'friends';
  return null;
}

/**
 * The map's mode and categories after the presses made on the browser's
 * first travel map, as the app's store holds them once it has carried them
 * out: each category press sets the category of the mode chosen before it.
 */
export function mapChoicesAfter(presses: readonly TravelMapPress[]): MapState {
  return presses.reduce<MapState>(
    (choices, press) => {
      if (press.kind === 'mode') return { ...choices, switchSelected: press.value };
      if (press.kind !== 'category') return choices;
      const target = categoryTargetFor(choices.switchSelected);
      if (target === 'personal') return { ...choices, switchPersonalSelected: press.category };
      if (target === 'friends') return { ...choices, switchFriendsSelected: press.category };
      return choices;
    },
    {
      switchSelected: MapSwitch.PERSONAL,
      switchPersonalSelected: Categories.ALL,
      switchFriendsSelected: Categories.ALL,
    },
  );
}

// ---- Which entries a map draws ----

interface Located {
  location?: { type?: unknown } | null;
}

/** Home rule: the entry's category, in any letter case, equals the chosen value. */
function matchesCategoryAnyCase(entry: Located, category: Category): boolean {
  if (category === Categories.ALL) return true;
  const type = entry.location?.type;
  return typeof type === 'string' && type.toUpperCase() === category;
}

/** The home map's marker list for the mode it shows. */
export function getMarkersToRender(
  switchSelection: string,
  lists: Pick<UserState, 'wishlist' | 'favorites' | 'friendsFavorites'>,
  selection: Pick<MapState, 'switchPersonalSelected' | 'switchFriendsSelected'>,
): UserPlaceEntry[] {
  if (switchSelection === MapSwitch.PERSONAL) {
    const own = [...(lists.wishlist ?? []), ...(lists.favorites ?? [])];
    return own.filter((entry) => matchesCategoryAnyCase(entry, selection.switchPersonalSelected));
  }
  if (switchSelection === MapSwitch.FRIENDS) {
    return (lists.friendsFavorites ?? []).filter((entry) =>
      matchesCategoryAnyCase(entry, selection.switchFriendsSelected),
    );
  }
  return [];
}

/**
 * Place and friend maps: index 0 keeps every entry, 1 to 6 keep the entries
 * whose category is exactly that button's small-letter type.
 */
export function filterByButtonExact<T extends Located>(entries: readonly T[], index: number): T[] {
  const placeType = CATEGORY_BUTTONS[index]?.placeType ?? null;
  if (placeType === null) return [...entries];
  return entries.filter((entry) => entry.location?.type === placeType);
}

/** The member's own entries as the place summary map starts with them: favourites, then the wishlist. */
export function ownEntries(lists: Pick<UserState, 'favorites' | 'wishlist'>): UserPlaceEntry[] {
  return [...(lists.favorites ?? []), ...(lists.wishlist ?? [])];
}

// ---- Pins ----

export type MarkerPress = (event: { id: string }) => void;

/** What screen readers say for a place pin: the place's name and the list it is on ("Café de Flore, favourite"). */
export function placePinName(entry: UserPlaceEntry | FriendMapEntry, list: PinList): string {
  const name = typeof entry.location.name === 'string' ? entry.location.name.trim() : '';
  return `${name || PIN_LISTS.UNNAMED_PLACE}, ${list}`;
}

function placePin(
  entry: UserPlaceEntry | FriendMapEntry,
  key: string,
  image: MarkerImage,
  label: string,
  list: PinList,
  onPress: MarkerPress,
): MapMarkerSpec {
  return {
    key,
    identifier: String(entry.location.google_place_id),
    latitude: entry.location.latitude,
    longitude: entry.location.longitude,
    image,
    label,
    accessibilityLabel: placePinName(entry, list),
    onPress,
  };
}

function ownPinImage(entry: UserPlaceEntry): MarkerImage {
  return entry.type === 'FAVORITE' ? 'favourite' : 'wishlist';
}

function ownPinList(entry: UserPlaceEntry): PinList {
  return entry.type === 'FAVORITE' ? PIN_LISTS.FAVOURITE : PIN_LISTS.WISHLIST;
}

/** Whose places the home map shows: the member's own, or the friends' favourites. */
export type HomePinsOf = 'own' | 'friends';

/**
 * A home pin. Its identity is the entry and the picture it is drawn with:
 * while neither changes the map keeps the pin (so a focused pin stays
 * focused when the map is drawn again), and a new picture makes a new marker,
 * which Android needs for a marker's image to refresh.
 */
export function homePin(
  entry: UserPlaceEntry,
  label: string,
  onPress: MarkerPress,
  pinsOf: HomePinsOf = 'own',
): MapMarkerSpec {
  const image = ownPinImage(entry);
  const list = pinsOf === 'friends' ? PIN_LISTS.FRIENDS_FAVOURITE : ownPinList(entry);
  return placePin(entry, `${pinsOf} ${entry.id} ${image}`, image, label, list, onPress);
}

/** A place summary pin: identified by the entry's id, so it carries over between drawings. */
export function placeSummaryPin(entry: UserPlaceEntry, label: string, onPress: MarkerPress): MapMarkerSpec {
  return placePin(entry, String(entry.id), ownPinImage(entry), label, ownPinList(entry), onPress);
}

/** A friend map pin: every one is a favourite. */
export function friendPin(entry: FriendMapEntry, label: string, onPress: MarkerPress): MapMarkerSpec {
  return placePin(entry, String(entry.id), 'favourite', label, PIN_LISTS.FAVOURITE, onPress);
}

/** A cluster pin; its press is the map's own (it zooms in), never a place summary. */
export function clusterPin(
  cluster: MapCluster,
  onPress: () => void,
  image: MarkerImage = 'cluster',
): MapMarkerSpec {
  return {
    key: `cluster-${cluster.id}`,
    identifier: `cluster-${cluster.id}`,
    latitude: cluster.latitude,
    longitude: cluster.longitude,
    image,
    label: String(cluster.count),
    accessibilityLabel: clusterMarkerLabel(cluster.count),
    onPress: () => onPress(),
  };
}

// ---- Regions and layout ----

export interface FriendMapLayout {
  worldRegion: Region;
  mapHeight: number;
  zoomBottom: number;
}

export function friendMapLayout(os: PlatformName, maxHeight: number): FriendMapLayout {
  return os === 'ios'
    ? { worldRegion: worldRegion(IOS_WORLD_CENTRE), mapHeight: maxHeight - 165, zoomBottom: 40 }
    : {
        worldRegion: worldRegion({ latitude: -5, longitude: 30 }),
        mapHeight: maxHeight - 125,
        zoomBottom: 50,
      };
}

export interface PlaceSummaryLayout {
  mapHeight: number;
  zoomBottom: number;
}

export function placeSummaryLayout(os: PlatformName, maxHeight: number): PlaceSummaryLayout {
  return { mapHeight: maxHeight - 120, zoomBottom: os === 'ios' ? 90 : 50 };
}

/** Latitude span of the place region. */
export const PLACE_LATITUDE_DELTA = 0.0922;

/** The region a place summary map centres on; the longitude span adds the window's aspect ratio. */
export function placeRegion(
  place: { latitude: number; longitude: number },
  maxWidth: number,
  maxHeight: number,
): Region {
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    latitudeDelta: PLACE_LATITUDE_DELTA,
    longitudeDelta: PLACE_LATITUDE_DELTA + maxWidth / maxHeight,
  };
}

/** Whether place details hold a usable position. */
export function hasPosition(
  details: { latitude?: unknown; longitude?: unknown } | undefined,
): details is { latitude: number; longitude: number } {
  return (
    details !== undefined &&
    typeof details.latitude === 'number' &&
    Number.isFinite(details.latitude) &&
    typeof details.longitude === 'number' &&
    Number.isFinite(details.longitude)
  );
}

/** Whether the place store holds a position for this very place, so its map can be drawn. */
export function hasDetailsFor(
  details: { placeId?: unknown; latitude?: unknown; longitude?: unknown } | undefined,
  placeId: string,
): details is { placeId: string; latitude: number; longitude: number } {
  return hasPosition(details) && (details as { placeId?: unknown }).placeId === placeId;
}
