/** Texts of the POI summary's card. */
export const LABELS = {
  TRAVEL_TIPS: 'TRAVEL TIPS',
  ADD_TO_FAVOURITES: 'ADD TO FAVOURITES',
  REMOVE_FROM_FAVOURITES: 'REMOVE FROM FAVOURITES',
  ADD_TO_WISHLIST: 'ADD TO WISHLIST',
  REMOVE_FROM_WISHLIST: 'REMOVE FROM WISHLIST',
  LOADING: 'LOADING...',
  COMMA: ', ',
  DASH: ' - ',
  /** Names of the photo strip ("Photos of" the place) and of the tappable part before the place is in. */
  PHOTOS: 'Photos of',
  PLACE_DETAILS: 'Place details',
} as const;
