/*
 * The lines the browser benchmarks print: one a figure, with its baseline,
 * the ratio and the goal it meets (PASS) or misses (FAIL).
 */

export const ms = (value: number) => `${Math.round(value).toLocaleString('en-GB')} ms`;
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** At most this times the baseline's figure, or at most this figure itself. */
export type Goal = { ratio: number } | { value: number };

export const verdict = (value: number, goal: number) => (value <= goal ? 'PASS' : 'FAIL');

/** A figure beside its baseline's, with the ratio, and the goal when it has one. */
export function compared(
  label: string,
  app: number,
  baseline: { name: string; value: number },
  goal?: Goal,
  format: (value: number) => string = ms,
): void {
  const ratio = app / baseline.value;
  let judged = '';
  if (goal && 'ratio' in goal) judged = ` (goal ratio <= ${goal.ratio}: ${verdict(ratio, goal.ratio)})`;
  if (goal && 'value' in goal) judged = ` (goal <= ${format(goal.value)}: ${verdict(app, goal.value)})`;
  console.log(
    `${label}: app ${format(app)}, ${baseline.name} ${format(baseline.value)}, ratio ${ratio.toFixed(2)}${judged}`,
  );
}

/** A figure with a goal of its own (no baseline). */
export function judged(
  label: string,
  value: number,
  goal: number,
  format: (value: number) => string = ms,
): void {
  console.log(`${label}: ${format(value)} (goal <= ${format(goal)}: ${verdict(value, goal)})`);
}

/** A figure shown for what it tells, with no goal. */
export function shownAlone(label: string, value: string): void {
  console.log(`${label}: ${value}`);
}
