/*
 * Tip records made from the backend's server tips, and the saved marks on them.
 */
import type { ServerTip } from '@/contract/rest';
import type { SavedTipEntry, TipRecord } from '@/types/place';

/** A member's tip; `username` and `userIcon` only when the server tip names its author. */
export function tipRecordOf(serverTip: ServerTip, saved = false): TipRecord {
  const tip: TipRecord = {
    id: serverTip.id,
    saved,
    tip: serverTip.Description,
    tipCreationDate: Date.parse(serverTip.created_time),
    numberOfSaves: serverTip.saved_count,
    isGoogleReview: false,
  };
  if (serverTip.user) {
    tip.username = serverTip.user.display_name;
    tip.userIcon = serverTip.user.profile_pic_url;
  }
  return tip;
}

/** Tip records of server tips, each marked saved when its id is among the saved tips. */
export function tipRecordsMarked(
  serverTips: readonly ServerTip[],
  savedTips: readonly SavedTipEntry[],
): TipRecord[] {
  const savedIds = new Set(savedTips.map((entry) => entry.id));
  return serverTips.map((serverTip) => tipRecordOf(serverTip, savedIds.has(serverTip.id)));
}

/**
 * The tip id in the body of a save or unsave request, as sent (JSON text),
 * or undefined when the text does not hold one.
 */
export function tipIdOfSaveBody(body: unknown): number | undefined {
  if (typeof body !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { tip } = parsed as { tip?: unknown };
  return typeof tip === 'number' && Number.isInteger(tip) ? tip : undefined;
}
