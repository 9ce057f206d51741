/*
 * What the benchmarks time with: one run of a piece of work, the median of
 * many, and rounds in which several pieces take turns (the order flips every
 * round, so neither gains from running warm after the other).
 */

export interface Rounds {
  /** Rounds run first and not counted. */
  warmUp: number;
  /** Rounds counted. */
  counted: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds one run of `work` takes. */
export function timeOnce(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Milliseconds one run of `work` takes, up to the end of what it returns. */
export async function timeOnceAsync(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function turnOrder(names: string[], round: number): string[] {
  return round % 2 ? [...names].reverse() : names;
}

/** Medians in milliseconds of each piece of work, the pieces taking turns. */
export function compare(works: Record<string, () => unknown>, rounds: Rounds): Record<string, number> {
  const names = Object.keys(works);
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds.warmUp + rounds.counted; round++) {
    for (const name of turnOrder(names, round)) {
      const ms = timeOnce(works[name]);
      if (round >= rounds.warmUp) times[name].push(ms);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

/** `compare` for work that runs on: each run is timed to the end of what it returns. */
export async function compareAsync(
  works: Record<string, () => unknown>,
  rounds: Rounds,
): Promise<Record<string, number>> {
  const names = Object.keys(works);
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds.warmUp + rounds.counted; round++) {
    for (const name of turnOrder(names, round)) {
      const ms = await timeOnceAsync(works[name]);
      if (round >= rounds.warmUp) times[name].push(ms);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

/**
 * Runs each case once a round, the cases taking turns as in `compare`;
 * returns what each case gave in the counted rounds.
 */
export async function takeTurns<T>(
  cases: Record<string, () => Promise<T>>,
  rounds: Rounds,
): Promise<Record<string, T[]>> {
  const names = Object.keys(cases);
  const results: Record<string, T[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds.warmUp + rounds.counted; round++) {
    for (const name of turnOrder(names, round)) {
      const result = await cases[name]();
      if (round >= rounds.warmUp) results[name].push(result);
    }
  }
  return results;
}
