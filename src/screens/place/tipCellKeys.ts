/*
 * Keys of the tip list's cells. Within a tab a tip keeps its cell's key, so a
 * saved tip that moves takes its card along. Another tab's list takes over
 * the cells by position instead: the cards already drawn are filled with the
 * new tips, which costs far less than drawing new cards in their place.
 */
import type { TipRecord } from '@/types/place';

export interface CellKeys {
  tab: number;
  /** The shown list's keys, in its order. */
  keys: string[];
  /** The key of each tip in the shown list. */
  byTip: ReadonlyMap<number, string>;
  /** The next key never given yet. */
  next: number;
}

export const NO_CELL_KEYS: CellKeys = { tab: 0, keys: [], byTip: new Map(), next: 0 };

// The keys of a page's first list, made once per list: the list can be keyed before the page opens.
const firstListKeys = new WeakMap<readonly TipRecord[], CellKeys>();

/** The cells' keys for the list `tips` of `tab`, after those of the list shown before. */
export function cellKeysFor(before: CellKeys, tab: number, tips: readonly TipRecord[]): CellKeys {
  if (before === NO_CELL_KEYS && tab === NO_CELL_KEYS.tab) {
    let keys = firstListKeys.get(tips);
    if (!keys) firstListKeys.set(tips, (keys = freshCellKeys(before.next, tab, tips)));
    return keys;
  }
  if (before.keys.length === 0) return freshCellKeys(before.next, tab, tips);
  let next = before.next;
  const byTip = new Map<number, string>();
  const taken = new Set<string>();
  const keys = tips.map((tip, index) => {
    const known = byTip.get(tip.id);
    if (known !== undefined) return known; // the same tip twice: as the list's ids would key it
    const kept = tab === before.tab ? before.byTip.get(tip.id) : before.keys[index];
    const key = kept !== undefined && !taken.has(kept) ? kept : String(next++);
    taken.add(key);
    byTip.set(tip.id, key);
    return key;
  });
  return { tab, keys, byTip, next };
}

/** The keys when no cell is there to take over (the page's first list): each tip a new one. */
function freshCellKeys(first: number, tab: number, tips: readonly TipRecord[]): CellKeys {
  let next = first;
  const byTip = new Map<number, string>();
  const keys = new Array<string>(tips.length);
  for (let index = 0; index < tips.length; index++) {
    const { id } = tips[index];
    let key = byTip.get(id);
    if (key === undefined) {
      key = String(next++);
      byTip.set(id, key);
    }
    keys[index] = key;
  }
  return { tab, keys, byTip, next };
}
