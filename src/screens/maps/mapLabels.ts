/** Texts of the travel map home. */
export const HOME_LABELS = {
  SEARCH_PLACEHOLDER: 'Search for a place or point of interest',
  ONE: '1',
  PERSONAL: 'PERSONAL',
  FRIENDS: 'FRIENDS',
} as const;

/** The trimmed mode names the category bar compares its mode with. */
export const MapMode = {
  PERSONAL: 'PERSONAL',
  FRIENDS: 'FRIENDS',
} as const;

/** Texts of the map legend. */
export const LEGEND_LABELS = {
  FAVOURITES: 'FAVOURITES',
  WISHLIST: 'WISHLIST',
} as const;

/** Texts of the place summary map. */
export const PLACE_SUMMARY_LABELS = {
  ONE: '1',
  LOADING: 'LOADING...',
} as const;

/** Texts of a friend's travel map. */
export const FRIEND_MAP_LABELS = {
  ONE: '1',
} as const;

/** How a place pin's name says which list the place is on. */
export const PIN_LISTS = {
  FAVOURITE: 'favourite',
  WISHLIST: 'wishlist',
  FRIENDS_FAVOURITE: "friends' favourite",
  /** Said in place of the name of a place that came without one. */
  UNNAMED_PLACE: 'Unnamed place',
} as const;
export type PinList = (typeof PIN_LISTS)[Exclude<keyof typeof PIN_LISTS, 'UNNAMED_PLACE'>];

/** Names of the zoom-out button, by where it leads. */
export const ZOOM_OUT_LABELS = {
  WORLD: 'Zoom out to the whole world',
  PLACE: 'Zoom back to the place',
} as const;
