/*
 * `npm start`: the dev backend (SQLite, seeded) and the app's web dev server,
 * configured against each other. `npm start -- --seed` first puts the demo
 * data back as it was. The steps themselves live in startDriver.ts.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { answers, isPortFree, runStart, type Child, type ChildSpec } from './startDriver';

const ROOT = path.resolve(__dirname, '..');
/** How long a half may take to stop after it was asked to, before it is killed. */
const STOP_GRACE_MS = 5000;

function prefixed(label: string, chunk: Buffer): string {
  return chunk
    .toString()
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `[${label}] ${line}`)
    .join('\n');
}

function startChild({ label, args, env }: ChildSpec): Child {
  const command = label === 'app' ? [require.resolve('expo/bin/cli'), ...args] : args;
  const child = spawn(process.execPath, command, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefixed(label, chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefixed(label, chunk)));
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', (error) => {
      console.error(`[${label}] could not start: ${error.message}`);
      resolve(1);
    });
  });
  return {
    exited,
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      timer.unref();
      void exited.then(() => clearTimeout(timer));
    },
  };
}

void runStart({
  env: process.env,
  args: process.argv.slice(2),
  spawn: startChild,
  isPortFree,
  answers: (url) => answers(url),
  log: (line) => console.log(line),
  error: (line) => console.error(line),
  onInterrupt(handler) {
    process.on('SIGINT', handler);
    process.on('SIGTERM', handler);
  },
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}).then((code) => process.exit(code));
