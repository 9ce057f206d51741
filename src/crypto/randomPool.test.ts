/** @jest-environment node */
import { MAX_RANDOM_DRAW, randomPool } from './randomPool';

/** A source whose every byte position is numbered, to see which bytes the pool hands out. */
function numberedSource() {
  const draws: number[] = [];
  let next = 0;
  const source = (length: number) => {
    draws.push(length);
    const bytes = new Uint8Array(length);
    const start = next;
    next += length;
    // Four bytes of each 16-byte block carry its position in the whole stream.
    for (let i = 0; i + 4 <= length; i += 16) new DataView(bytes.buffer).setUint32(i, start + i);
    return bytes;
  };
  return { source, draws };
}

describe('randomPool', () => {
  it.each([
    // vectors, the draws the generator sees
    [1, [16]],
    [4096, [MAX_RANDOM_DRAW]],
    [5000, [MAX_RANDOM_DRAW, 5000 * 16 - MAX_RANDOM_DRAW]],
    [10_000, [MAX_RANDOM_DRAW, MAX_RANDOM_DRAW, 10_000 * 16 - 2 * MAX_RANDOM_DRAW]],
  ])('hands out %i vectors from draws of %j bytes, never repeating a byte', (count, expectedDraws) => {
    const { source, draws } = numberedSource();
    const pool = randomPool(source, count * 16);
    const positions = Array.from({ length: count }, () => {
      const vector = pool(16);
      expect(vector.length).toBe(16);
      return new DataView(vector.buffer, vector.byteOffset).getUint32(0);
    });
    expect(draws).toEqual(expectedDraws);
    expect(positions).toEqual(Array.from({ length: count }, (_, i) => i * 16));
  });

  it('draws afresh once the plan is used up, and for a request the chunk cannot hold', () => {
    const { source, draws } = numberedSource();
    const pool = randomPool(source, 32);
    pool(16);
    pool(16);
    pool(16);
    pool(10);
    pool(10);
    expect(draws).toEqual([32, 16, 10, 10]);
  });

  it('leaves requests above the draw limit to the source', () => {
    const { source, draws } = numberedSource();
    expect(randomPool(source, 0)(MAX_RANDOM_DRAW + 1).length).toBe(MAX_RANDOM_DRAW + 1);
    expect(draws).toEqual([MAX_RANDOM_DRAW + 1]);
  });

  it('refuses a source that gives fewer bytes than asked', () => {
    const pool = randomPool(() => new Uint8Array(8), 160);
    expect(() => pool(16)).toThrow('The random source gave 8 bytes instead of 160');
  });
});
