import type { AutocompletePrediction } from '@/contract/google';
import { fetchPlaceSuggestions } from '@/net/google';
import type { AppThunk } from '@/store/storeTypes';

/**
 * The place search's suggestions for a text, straight from Google Place
 * Autocomplete. The list is the search screen's own: nothing is put into the
 * store. Fails when the request fails or its reply cannot be read.
 */
export const searchPlaces =
  (text: string): AppThunk<Promise<AutocompletePrediction[]>> =>
  () =>
    fetchPlaceSuggestions(text);
