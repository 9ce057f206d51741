/*
 * `npm run bench`: every benchmark in turn, or only those whose names are
 * given (`npm run bench -- contacts`). Each is a module under bench/ that
 * prints its own lines when imported; they run one after another so that
 * no two share the machine. The browser benchmarks share one environment
 * (bench/support/environment.ts), closed once they have all run.
 */
import { closeBenchEnvironment } from './support/environment';

const BENCHMARKS: Record<string, () => Promise<unknown>> = {
  clustering: () => import('./clustering.bench'),
  contacts: () => import('./contacts.bench'),
  devBackend: () => import('./devBackend.bench').then((bench) => bench.default),
  webStartup: () => import('./webStartup.bench').then((bench) => bench.run()),
  returningStart: () => import('./returningStart.bench').then((bench) => bench.run()),
  tipList: () => import('./tipList.bench').then((bench) => bench.run()),
  lists: () => import('./lists.bench').then((bench) => bench.run()),
  webMap: () => import('./webMap.bench').then((bench) => bench.run()),
  nativeBundle: () => import('./nativeBundle.bench').then((bench) => bench.run()),
};

const seconds = (since: number) => `${Math.round((Date.now() - since) / 1000)} s`;

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !(name in BENCHMARKS));
  if (unknown.length > 0) throw new Error(`No benchmark named ${unknown.join(', ')}`);
  const started = Date.now();
  try {
    for (const [name, load] of Object.entries(BENCHMARKS)) {
      if (only.length > 0 && !only.includes(name)) continue;
      const start = Date.now();
      console.log(`\n## ${name}`);
      await load();
      console.log(`(${name} took ${seconds(start)})`);
    }
    console.log(`\n(all took ${seconds(started)})`);
  } finally {
    await closeBenchEnvironment();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
