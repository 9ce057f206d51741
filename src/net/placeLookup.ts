import { getGoogleDataRequest } from './client';
import { placeDetailsUrl } from './google';

/** Google's answers for a place id it does not know (any more). */
const GONE_STATUSES: ReadonlySet<unknown> = new Set(['NOT_FOUND', 'INVALID_REQUEST']);

/**
 * Whether Google still knows a place id. Only Google saying it does not makes
 * this false: a failed request or a reply later than `waitMs` tells nothing,
 * and counts as known.
 */
export async function placeStillExists(placeId: string, waitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), waitMs);
  });
  const asked = getGoogleDataRequest(placeDetailsUrl(placeId)).then(
    ({ data }) =>
      !(
        typeof data === 'object' &&
        data !== null &&
        GONE_STATUSES.has((data as { status?: unknown }).status)
      ),
    () => true,
  );
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}
