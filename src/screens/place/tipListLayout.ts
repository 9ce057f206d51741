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

export class TipListLayout {
  private readonly heights = new Map<number, number>();
  private measuredTotal = 0;
  private headerHeight = 0;
  /** Start of each card, and of the end, for `offsetsFor`; made again after any change. */
  private offsets: number[] | undefined;
  private offsetsFor: ArrayLike<TipRecord> | undefined;

  /** `estimate`: the height taken for a card not drawn yet, until some are. */
  constructor(private readonly estimate: number) {}

  /** The part of the page above the first card. */
  setHeaderHeight(height: number): void {
    if (!Number.isFinite(height) || height < 0 || height === this.headerHeight) return;
    this.headerHeight = height;
    this.offsets = undefined;
  }

  /** A drawn card's height, its margins included. */
  setTipHeight(tipId: number, height: number): void {
    if (!Number.isFinite(height) || height < 0) return;
    const before = this.heights.get(tipId);
    if (before === height) return;
    this.measuredTotal += height - (before ?? 0);
    this.heights.set(tipId, height);
    this.offsets = undefined;
  }

  /** A card not drawn yet is taken to be as high as the drawn ones are on average. */
  private heightOf(tip: TipRecord): number {
    const measured = this.heights.get(tip.id);
    if (measured !== undefined) return measured;
    return this.heights.size > 0 ? this.measuredTotal / this.heights.size : this.estimate;
  }

  private offsetsOf(tips: ArrayLike<TipRecord>): number[] {
    if (this.offsets && this.offsetsFor === tips) return this.offsets;
    const offsets = new Array<number>(tips.length + 1);
    offsets[0] = this.headerHeight;
    for (let index = 0; index < tips.length; index++)
      offsets[index + 1] = offsets[index] + this.heightOf(tips[index]);
    this.offsets = offsets;
    this.offsetsFor = tips;
    return offsets;
  }

  /** The list's `getItemLayout`: a card's height and its distance from the top of the page. */
  readonly itemLayout = (tips: ArrayLike<TipRecord> | null | undefined, index: number): ItemLayout => {
    if (!tips || index < 0 || index >= tips.length) return { length: 0, offset: this.headerHeight, index };
    const offsets = this.offsetsOf(tips);
    return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
  };
}
