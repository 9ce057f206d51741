/*
 * The add-tip screen's rules: the length limit, the counter and the post.
 */
import { showAlert } from '@/platform/alert';
import { addTravelTip } from '@/store/place/placeActions';
import type { PoiDetails } from '@/store/place/placeTypes';
import type { AppDispatch } from '@/store/storeTypes';
import { LABELS } from './addTravelTipLabels';
import { tipDrafts } from './tipDrafts';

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

/** "ADD TRAVEL TIP"'s second line: name, city and country as the store has them. */
export function tipPlaceLine(poiDetails: Partial<PoiDetails>): string {
  return [poiDetails.name, poiDetails.city, poiDetails.country].map((part) => part ?? '').join(', ');
}

/**
 * Posts the tip. The screen has closed by the time the backend answers, so a
 * refused or unanswered post is told in an alert and its text kept for the
 * next opening of the add-tip screen on this place; a stored tip clears it.
 */
export async function postTravelTip(
  dispatch: AppDispatch,
  description: string,
  userId: number,
  place: PoiDetails,
): Promise<void> {
  const stored = await dispatch(addTravelTip({ description, userId, savedCount: 0 }, place));
  if (stored) {
    tipDrafts.clear(userId, place.placeId);
    return;
  }
  tipDrafts.keep(userId, place.placeId, description);
  showAlert(LABELS.ALERT_TITLE, LABELS.TIP_NOT_POSTED);
}
