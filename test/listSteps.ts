import { act } from '@testing-library/react-native';

// A list lays out changed rows on a 50 ms timer of its own; a step that waits a little longer inside act keeps
// that update from landing after the step that caused it.
const LIST_BATCH_MS = 60;

/** Runs one step of a test inside act, then lets the lists on screen lay out what it changed. */
export async function step(work: () => unknown | Promise<unknown> = () => undefined): Promise<void> {
  await act(async () => {
    await work();
    await new Promise((settled) => setTimeout(settled, LIST_BATCH_MS));
  });
}
