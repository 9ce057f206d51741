/*
 * Tips whose post did not go through, kept in memory so the add-tip screen can
 * offer them again for the same place and member. They are not part of the
 * store: no slice state changes, and the texts stay on this device only.
 */

const drafts = new Map<string, string>();

const keyOf = (userId: number, placeId: string) => `${userId}\u0000${placeId}`;

export const tipDrafts = {
  /** The kept text for this member and place, or the empty text. */
  get(userId: number, placeId: string): string {
    return drafts.get(keyOf(userId, placeId)) ?? '';
  },
  keep(userId: number, placeId: string, text: string): void {
    drafts.set(keyOf(userId, placeId), text);
  },
  clear(userId: number, placeId: string): void {
    drafts.delete(keyOf(userId, placeId));
  },
  /** Forgets every kept text (tests). */
  clearAll(): void {
    drafts.clear();
  },
};
