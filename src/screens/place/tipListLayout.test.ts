/*
 * Checks that the places TipListLayout gives follow from the header and the card heights reported
 * so far, whatever the order of the list. The fixed cases spell out offsets that can be added up
 * by hand. The seeded runs mix reorderings, header changes and new heights, and compare the layout
 * with a plain sum over the list. Reading places between changes matters: the first read after a
 * card is drawn builds the sums for that list object, and later heights must then update those
 * sums.
 */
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
/**
 * Gives an [offset, length] pair for each tip; without holes or overlaps, each offset is the one
 * before it plus that card's length.
 */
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
    // The drawn cards average (100 + 300) / 2 = 200, so tip 9 takes 200 instead of the estimate of
    // 150, and tip 2 starts at 100 + 200 = 300.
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
    // This read builds the sums for `tips`. The next height therefore has to reach them as a
    // difference of 150, which with the header gives 50 + 250 = 300 below.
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

  describe('places after any run of drawn cards, as the heights added up one by one', () => {
    // The plain sum over the list, each card at its drawn height or at the average of those drawn.
    function summed(heights: Map<number, number>, header: number, tips: TipRecord[]): number[][] {
      // Heights are held by id, so a tip listed twice counts once in the average, as it does in
      // the layout.
      const drawn = [...heights.values()];
      const guess = drawn.length > 0 ? drawn.reduce((a, b) => a + b, 0) / drawn.length : 150;
      let offset = header;
      return tips.map((tip) => {
        const length = heights.get(tip.id) ?? guess;
        const place = [offset, length];
        offset += length;
        return place;
      });
    }
    // The guess is an average: sums taken in another order differ in the last bits.
    const rounded = (placed: number[][]) =>
      placed.map((pair) => pair.map((value) => Math.round(value * 1e6)));
    // Seeded, so that a failure shows the same run again.
    function randomFrom(seed: number) {
      let state = seed;
      return (below: number) => {
        state = (state * 1103515245 + 12345) % 2 ** 31;
        return state % below;
      };
    }

    it.each([1, 2, 3, 4, 5])('run %p', (seed) => {
      const random = randomFrom(seed);
      const layout = new TipListLayout(150);
      const heights = new Map<number, number>();
      let header = 0;
      // Ids repeat now and then: a tip listed twice takes its height at both places.
      let tips = list(...Array.from({ length: 40 }, () => random(30)));
      for (let change = 0; change < 60; change++) {
        const what = random(10);
        // Reordering makes a new array because the layout recognises a list by its identity; one
        // reversed in place would be read with the old positions.
        if (what === 0) tips = [...tips].reverse();
        else if (what === 1) tips = tips.slice(1).concat(tips[0]);
        else if (what === 2) {
          header = random(400);
          layout.setHeaderHeight(header);
        } else {
          // Values 3 to 9 land here, so about seven in ten changes set a height, between 80 and
          // 379, for a tip that is in the list.
          const id = tips[random(tips.length)].id;
          const height = 80 + random(300);
          heights.set(id, height);
          layout.setTipHeight(id, height);
        }
        // Checking after every third change lets several updates pile up in the sums between two
        // reads, and lets a height arrive after a reordering the layout has not yet seen.
        if (change % 3 === 0)
          expect(rounded(places(layout, tips))).toEqual(rounded(summed(heights, header, tips)));
      }
      // The last check in the loop comes at change 57, so this one covers the two changes after
      // it.
      expect(rounded(places(layout, tips))).toEqual(rounded(summed(heights, header, tips)));
    });
  });

  it('ignores heights that cannot be drawn', () => {
    const layout = new TipListLayout(150);
    // A NaN let through would stay in the running total of heights and spoil every later guess. As
    // nothing is stored here, the card keeps the estimate of 150 and the header stays 0.
    layout.setTipHeight(1, Number.NaN);
    layout.setTipHeight(1, -5);
    layout.setHeaderHeight(Number.POSITIVE_INFINITY);
    expect(places(layout, list(1))).toEqual([[0, 150]]);
  });
});
