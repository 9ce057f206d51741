/*
 * `npm run bench`: every benchmark in turn, or only those whose names are
 * given (`npm run bench -- contacts`). Each is a module under bench/ that
 * prints its own lines when imported; they run one after another so that
 * no two share the machine.
 */
const BENCHMARKS: Record<string, () => Promise<unknown>> = {
  clustering: () => import('./clustering.bench'),
  contacts: () => import('./contacts.bench'),
  devBackend: () => import('./devBackend.bench').then((bench) => bench.default),
  webStartup: () => import('./webStartup.bench').then((bench) => bench.run()),
};

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const [name, load] of Object.entries(BENCHMARKS)) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n## ${name}`);
    await load();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
