/*
 * The add-tip screen's rules: the length limit and the counter.
 */
import type { PoiDetails } from '@/types/place';
import { LABELS } from './addTravelTipLabels';

/**
 * The text cut to the limit, counted in UTF-16 code units. A cut that would
 * split a character made of two units leaves that character out whole.
 */
export function limitTipText(text: string, max: number = LABELS.MAX_CHARACTERS): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, max - 1) : cut;
}

/** Units left before the limit. */
export function charactersLeft(text: string): number {
  return LABELS.MAX_CHARACTERS - text.length;
}

/** A tip of blanks only says nothing: it is not posted. */
export function isPostable(text: string): boolean {
  return text.trim().length > 0;
}

/** "ADD TRAVEL TIP"'s second line: name, city and country as the store has them; empty until the place is in. */
export function tipPlaceLine(poiDetails: Partial<PoiDetails>): string {
  if (poiDetails.name === undefined) return '';
  return [poiDetails.name, poiDetails.city, poiDetails.country].map((part) => part ?? '').join(', ');
}
