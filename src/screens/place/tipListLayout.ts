/*
 * Where each tip card of the POI details' list lies, for the list's windowing.
 *
 * Left to itself the list remembers a drawn card's place by its position in
 * the list. A save moves one tip, which shifts the cards between its old and
 * its new place by one, and their remembered places no longer match: the
 * list then guesses some places and measures others, finds holes between the
 * two and draws the whole list, ten cards at a time. Heights kept by tip
 * stay right whatever the order, so the places are added up from them.
 */
import type { TipRecord } from '@/types/place';

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Sums over the positions of a list, each changed and each prefix summed in
 * steps of the log of the list's length (a Fenwick tree).
 */
class PositionSums {
  private readonly tree: Float64Array;

  constructor(values: ArrayLike<number>) {
    const size = values.length;
    this.tree = new Float64Array(size + 1);
    for (let at = 1; at <= size; at++) {
      this.tree[at] += values[at - 1];
      const up = at + (at & -at);
      if (up <= size) this.tree[up] += this.tree[at];
    }
  }

  add(position: number, amount: number): void {
    for (let at = position + 1; at < this.tree.length; at += at & -at) this.tree[at] += amount;
  }

  /** The sum over the positions before `end`. */
  before(end: number): number {
    let sum = 0;
    for (let at = end; at > 0; at -= at & -at) sum += this.tree[at];
    return sum;
  }
}

/** The list last laid out: where each tip stands in it, and its drawn cards' heights and count by position. */
interface Listed {
  tips: ArrayLike<TipRecord>;
  /** A tip's position, or its positions when it is listed more than once. */
  positions: Map<number, number | number[]>;
  measuredHeights: PositionSums;
  measuredCount: PositionSums;
}

export class TipListLayout {
  private readonly heights = new Map<number, number>();
  private measuredTotal = 0;
  private headerHeight = 0;
  private listed: Listed | undefined;

  /** `estimate`: the height taken for a card not drawn yet, until some are. */
  constructor(private readonly estimate: number) {}

  /** The part of the page above the first card. */
  setHeaderHeight(height: number): void {
    if (!Number.isFinite(height) || height < 0) return;
    this.headerHeight = height;
  }

  /** A drawn card's height, its margins included. */
  setTipHeight(tipId: number, height: number): void {
    if (!Number.isFinite(height) || height < 0) return;
    const before = this.heights.get(tipId);
    if (before === height) return;
    this.measuredTotal += height - (before ?? 0);
    this.heights.set(tipId, height);
    if (!this.listed) return;
    const { positions, measuredHeights, measuredCount } = this.listed;
    const at = positions.get(tipId);
    for (const position of at === undefined ? [] : typeof at === 'number' ? [at] : at) {
      measuredHeights.add(position, height - (before ?? 0));
      if (before === undefined) measuredCount.add(position, 1);
    }
  }

  /** A card not drawn yet is taken to be as high as the drawn ones are on average. */
  private guessedHeight(): number {
    return this.heights.size > 0 ? this.measuredTotal / this.heights.size : this.estimate;
  }

  private listedAs(tips: ArrayLike<TipRecord>): Listed {
    if (this.listed?.tips === tips) return this.listed;
    const positions = new Map<number, number | number[]>();
    const heights = new Float64Array(tips.length);
    const counts = new Float64Array(tips.length);
    for (let index = 0; index < tips.length; index++) {
      const { id } = tips[index];
      const seen = positions.get(id);
      if (seen === undefined) positions.set(id, index);
      else if (typeof seen === 'number') positions.set(id, [seen, index]);
      else seen.push(index);
      const measured = this.heights.get(id);
      if (measured !== undefined) {
        heights[index] = measured;
        counts[index] = 1;
      }
    }
    this.listed = {
      tips,
      positions,
      measuredHeights: new PositionSums(heights),
      measuredCount: new PositionSums(counts),
    };
    return this.listed;
  }

  /**
   * The list's `getItemLayout`: a card's height and its distance from the top
   * of the page. The drawn cards above it count with their heights, the others
   * with the guess; a card drawn changes the sums in a few steps, not the
   * places of the whole list.
   */
  readonly itemLayout = (tips: ArrayLike<TipRecord> | null | undefined, index: number): ItemLayout => {
    if (!tips || index < 0 || index >= tips.length) return { length: 0, offset: this.headerHeight, index };
    // Before any card is drawn (the page's first drawing) every card is the guess: no sums to make.
    if (this.heights.size === 0) {
      return { length: this.estimate, offset: this.headerHeight + index * this.estimate, index };
    }
    const { measuredHeights, measuredCount } = this.listedAs(tips);
    const guess = this.guessedHeight();
    const offset =
      this.headerHeight + measuredHeights.before(index) + (index - measuredCount.before(index)) * guess;
    return { length: this.heights.get(tips[index].id) ?? guess, offset, index };
  };
}
