/**
 * Runs every server test file in this folder in one process:
 *   node --import tsx --test server/test/run.ts
 * (Node 20's --test takes no glob patterns; this file finds the tests instead.)
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

for (const name of readdirSync(__dirname)
  .filter((n) => n.endsWith('.test.ts'))
  .sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads each test file in turn, synchronously
  require(join(__dirname, name));
}
