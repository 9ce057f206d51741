/*
 * Checks how cell keys pass from one tip list to the next: by tip within a tab, by position across
 * tabs. The cases share `shown`, the keys "0", "1" and "2" of tips 1, 2 and 3 on tab 0; they can,
 * because cellKeysFor returns a new record instead of changing the one it is given. Where calls
 * are chained, the `next` counter has to travel along with the keys, or a later list could be
 * given a key already used.
 */
import type { TipRecord } from '@/types/place';
import { cellKeysFor, NO_CELL_KEYS } from './tipCellKeys';

const list = (...ids: number[]): TipRecord[] =>
  ids.map((id) => ({
    id,
    saved: false,
    tip: `tip ${id}`,
    tipCreationDate: 0,
    numberOfSaves: 0,
    isGoogleReview: false,
  }));
const keyOf = (keys: { keys: string[] }, tips: TipRecord[]) =>
  Object.fromEntries(tips.map((tip, index) => [tip.id, keys.keys[index]]));

describe('cellKeysFor', () => {
  const first = list(1, 2, 3);
  const shown = cellKeysFor(NO_CELL_KEYS, 0, first);

  it('gives every tip of the first list its own key', () => {
    expect(new Set(shown.keys).size).toBe(3);
  });

  it('lets a tip that moves within its tab keep its key', () => {
    const moved = list(2, 3, 1);
    expect(keyOf(cellKeysFor(shown, 0, moved), moved)).toEqual(keyOf(shown, first));
  });

  it('hands the cells to another tab by position, with new keys past the end', () => {
    const other = list(3, 9, 1, 7);
    const next = cellKeysFor(shown, 1, other);
    // Tips 3, 9 and 1 take "0", "1" and "2" by place, although tip 3 had "2" and tip 1 had "0"
    // before. No cell stood at index 3, so tip 7 gets the new key "3".
    expect(next.keys.slice(0, 3)).toEqual(shown.keys);
    expect(shown.keys).not.toContain(next.keys[3]);
  });

  it('gives a tip new to the tab a key no other cell has, also after one has left', () => {
    const saved = cellKeysFor(shown, 0, list(1, 3));
    const added = cellKeysFor(saved, 0, list(1, 3, 4));
    // Tip 2 left with key "1", yet tip 4 gets "3": `next` counts on and does not fill gaps.
    expect(new Set([...shown.keys, added.keys[2]]).size).toBe(4);
    expect(added.keys.slice(0, 2)).toEqual([shown.keys[0], shown.keys[2]]);
  });

  it.each([
    ['the first list', NO_CELL_KEYS],
    ['a list after another', shown],
    ['a list after an empty one', cellKeysFor(shown, 2, [])],
  ])('keys a tip listed twice in %s once, and gives each other tip its own key', (_, before) => {
    const next = cellKeysFor(before, 0, list(4, 1, 4, 2));
    expect(next.keys[0]).toBe(next.keys[2]);
    expect(new Set(next.keys).size).toBe(3);
    expect(next.byTip.get(4)).toBe(next.keys[0]);
    // Keys given before the list that was left are not given again.
    if (before.keys.length === 0) expect(next.keys.filter((key) => Number(key) < before.next)).toEqual([]);
  });

  it('keys a page’s first list once, and each other first list afresh', () => {
    // The cache goes by the list object, not its contents, so an equal list built anew gets a
    // record of its own with the same keys.
    expect(cellKeysFor(NO_CELL_KEYS, 0, first)).toBe(shown);
    const other = list(1, 2, 3);
    expect(cellKeysFor(NO_CELL_KEYS, 0, other)).not.toBe(shown);
    expect(cellKeysFor(NO_CELL_KEYS, 0, other).keys).toEqual(shown.keys);
    // A list after an emptied one goes on from the keys given before, not from the cached first keys.
    const later = cellKeysFor({ ...shown, keys: [] }, 0, first);
    expect(later.keys.filter((key) => shown.keys.includes(key))).toEqual([]);
  });

  it('keeps the keys unique when a shorter list comes back to the tab', () => {
    const friends = cellKeysFor(shown, 3, list(5));
    // Tip 5 held "0" on the other tab. Here tip 2 takes "0" by position, so tips 5 and 3 need the
    // new keys "3" and "4".
    const back = cellKeysFor(friends, 0, list(2, 5, 3));
    expect(new Set(back.keys).size).toBe(3);
  });
});
