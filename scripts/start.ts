/*
 * `npm start`: the dev backend (SQLite, seeded) and the app's dev server,
 * configured against each other.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { DEV_BACKEND_PORT, devDefaults } from '../config/devDefaults';

const ROOT = path.resolve(__dirname, '..');
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const children: ChildProcess[] = [];

function run(label: string, command: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${label}] ${line}`)
      .join('\n');
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefix(chunk)));
  child.on('exit', (code) => {
    console.log(`[${label}] stopped (${code ?? 'signal'})`);
    shutDown(code ?? 0);
  });
  children.push(child);
}

function shutDown(code: number) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => shutDown(0));
process.on('SIGTERM', () => shutDown(0));

const port = Number(process.env.BACKEND_PORT ?? DEV_BACKEND_PORT);
run('backend', process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port)]);
run(
  'app',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(WEB_PORT)],
  {
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
    ...(port === DEV_BACKEND_PORT
      ? {}
      : {
          API_URL: `http://127.0.0.1:${port}/api/`,
          GOOGLE_PLACES_URL: `http://127.0.0.1:${port}/google/`,
          DEV_SERVICES_URL: `http://127.0.0.1:${port}/dev/`,
        }),
  },
);

setTimeout(() => {
  console.log(`\n  Open the app:  http://localhost:${WEB_PORT}`);
  console.log(`  Backend:       ${process.env.API_URL ?? devDefaults.API_URL}\n`);
}, 4000);
