import type { TipRecord } from '@/types/place';
import { TipListLayout } from './tipListLayout';

const tipWith = (id: number): TipRecord => ({
  id,
  saved: false,
  tip: `tip ${id}`,
  tipCreationDate: 0,
  numberOfSaves: 0,
  isGoogleReview: false,
});
const list = (...ids: number[]) => ids.map(tipWith);
const places = (layout: TipListLayout, tips: TipRecord[]) =>
  tips.map((_, index) => {
    const { offset, length } = layout.itemLayout(tips, index);
    return [offset, length];
  });

describe('TipListLayout', () => {
  it('adds the cards up under the header, guessing the ones not drawn yet at first', () => {
    const layout = new TipListLayout(150);
    layout.setHeaderHeight(300);
    expect(places(layout, list(1, 2))).toEqual([
      [300, 150],
      [450, 150],
    ]);
  });

  it('keeps each tip its own height when the order changes (a saved tip moved)', () => {
    const layout = new TipListLayout(150);
    layout.setHeaderHeight(100);
    [
      [1, 200],
      [2, 100],
      [3, 300],
    ].forEach(([id, height]) => layout.setTipHeight(id, height));
    expect(places(layout, list(1, 2, 3))).toEqual([
      [100, 200],
      [300, 100],
      [400, 300],
    ]);
    // Every place follows from the heights: no hole, no overlap, whatever moved.
    expect(places(layout, list(2, 3, 1))).toEqual([
      [100, 100],
      [200, 300],
      [500, 200],
    ]);
  });

  it('takes a card not drawn yet as high as the drawn ones on average', () => {
    const layout = new TipListLayout(150);
    layout.setTipHeight(1, 100);
    layout.setTipHeight(2, 300);
    expect(places(layout, list(1, 9, 2))).toEqual([
      [0, 100],
      [100, 200],
      [300, 300],
    ]);
  });

  it('follows a card or the header drawn again at another height', () => {
    const layout = new TipListLayout(150);
    const tips = list(1, 2);
    layout.setTipHeight(1, 100);
    layout.setTipHeight(2, 100);
    expect(layout.itemLayout(tips, 1).offset).toBe(100);
    layout.setTipHeight(1, 250);
    layout.setHeaderHeight(50);
    expect(layout.itemLayout(tips, 1).offset).toBe(300);
  });

  it.each([
    ['no list', undefined, 0],
    ['an index past the end', list(1), 1],
    ['a negative index', list(1), -1],
  ])('answers %s with an empty place under the header', (_, tips, index) => {
    const layout = new TipListLayout(150);
    layout.setHeaderHeight(40);
    expect(layout.itemLayout(tips, index)).toEqual({ length: 0, offset: 40, index });
  });

  it('ignores heights that cannot be drawn', () => {
    const layout = new TipListLayout(150);
    layout.setTipHeight(1, Number.NaN);
    layout.setTipHeight(1, -5);
    layout.setHeaderHeight(Number.POSITIVE_INFINITY);
    expect(places(layout, list(1))).toEqual([[0, 150]]);
  });
});
