import assert from 'node:assert/strict';

/** Waits up to 10 s for `read` to give `expected` (compared by value), then asserts it. */
export async function eventually<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    last = await read();
  }
  assert.deepEqual(last, expected, what);
}
