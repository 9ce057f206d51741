import { showAlert } from '@/platform/alert';
import type { AppThunk } from '@/store/storeTypes';
import type { PoiDetails } from '@/types/place';
import { addTravelTip } from './placeActions';
import { tipDrafts } from './tipDrafts';

export const TIP_NOT_POSTED =
  'Your travel tip could not be posted. It is kept for you: open ADD TRAVEL TIP to try again.';

/**
 * Posts a tip from the add-tip screen. That screen has closed by the time the
 * backend answers, so a refused or unanswered post is told in an alert and its
 * text kept for the next opening of the add-tip screen on this place; a stored
 * tip clears it.
 */
export const postTravelTip =
  (description: string, userId: number, place: PoiDetails): AppThunk =>
  async (dispatch) => {
    const stored = await dispatch(addTravelTip({ description, userId, savedCount: 0 }, place));
    if (stored) {
      tipDrafts.clear(userId, place.placeId);
      return;
    }
    tipDrafts.keep(userId, place.placeId, description);
    showAlert('Orvanta', TIP_NOT_POSTED);
  };
