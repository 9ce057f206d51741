/*
 * `npm test`: every check, in order, stopping at the first that fails.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { TREE_SHAKING } from './treeShaking';

const ROOT = path.resolve(__dirname, '..');

interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
}

const npx = (bin: string, ...args: string[]) => ({
  command: path.join(ROOT, 'node_modules', '.bin', bin),
  args,
});

const steps: Step[] = [
  { name: 'typecheck (app)', ...npx('tsc', '-p', 'tsconfig.json') },
  { name: 'typecheck (tools, journeys, benchmarks)', ...npx('tsc', '-p', 'tsconfig.node.json') },
  { name: 'typecheck (dev backend)', ...npx('tsc', '-p', 'server') },
  { name: 'lint', ...npx('eslint', '.', '--max-warnings=0') },
  { name: 'format', ...npx('prettier', '--check', '.', '--log-level=warn') },
  { name: 'unit and component tests', ...npx('jest', '--ci') },
  { name: 'dev backend tests', command: 'npm', args: ['run', '--silent', 'test:server'] },
  {
    name: 'script tests (npm start driver, native project checks)',
    command: process.execPath,
    args: ['--import', 'tsx', '--test', 'scripts/startDriver.test.ts', 'scripts/nativeProjects.test.ts'],
  },
  {
    name: 'native projects (expo prebuild, permissions)',
    command: process.execPath,
    args: ['--import', 'tsx', 'scripts/nativeProjects.ts'],
  },
  {
    name: 'native bundles (Android, iOS)',
    ...npx('expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native'),
    env: { ...TREE_SHAKING, EXPO_OFFLINE: '1', CI: '1' },
  },
  { name: 'browser journeys', command: 'npm', args: ['run', '--silent', 'test:e2e'] },
];

const only = process.argv.slice(2);
for (const step of steps) {
  if (only.length > 0 && !only.some((word) => step.name.includes(word))) continue;
  console.log(`\n▶ ${step.name}`);
  const started = Date.now();
  const result = spawnSync(step.command, step.args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${step.name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${step.name} (${seconds} s)`);
}
console.log('\nAll checks passed.');
