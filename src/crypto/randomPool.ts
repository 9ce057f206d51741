/*
 * Many small random draws from one large one. Each call into the secure
 * generator crosses into native code on a phone, so enciphering a big address
 * book a vector at a time is slow; the pool fills a buffer in as few calls as
 * the generator allows and hands it out in consecutive, never-repeated slices.
 */
import type { RandomBytes } from './contactCipher';

/** The most bytes one call may ask of the generator: Web Crypto's `getRandomValues` refuses more. */
export const MAX_RANDOM_DRAW = 65536;

/**
 * A random source over `source` for about `plannedBytes` bytes in all. Every
 * byte it hands out is handed out once; asking past the plan draws afresh.
 */
export function randomPool(source: RandomBytes, plannedBytes: number): RandomBytes {
  let chunk: Uint8Array = new Uint8Array(0);
  let offset = 0;
  let planned = plannedBytes;
  return (length) => {
    if (length > MAX_RANDOM_DRAW) return source(length);
    if (offset + length > chunk.length) {
      // The tail of a chunk too short for this request is dropped, never reused.
      const size = Math.min(MAX_RANDOM_DRAW, Math.max(length, planned));
      chunk = source(size);
      if (chunk.length !== size) {
        throw new Error(`The random source gave ${chunk.length} bytes instead of ${size}`);
      }
      offset = 0;
    }
    const slice = chunk.subarray(offset, offset + length);
    offset += length;
    planned = Math.max(0, planned - length);
    return slice;
  };
}
