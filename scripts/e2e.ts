/*
 * `npm run test:e2e [-- node test options]`: the browser journeys. Options
 * such as --test-name-pattern="^maps" must stand before the test file for
 * Node's runner, so they are put there.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...process.argv.slice(2),
    path.join('e2e', 'app.e2e.ts'),
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
