import { spawn } from 'node:child_process';
import path from 'node:path';

import { TREE_SHAKING } from '../../scripts/treeShaking';

const ROOT = path.resolve(__dirname, '..', '..');

export interface WebExportOptions {
  /** The Expo project to build; the app's own by default. */
  projectRoot?: string;
  /** On by default; off builds the way a new Expo project does. */
  treeShaking?: boolean;
}

/** Builds the web app into `outDir` with the given settings baked in. */
export function buildWebExport(
  outDir: string,
  settings: Record<string, string>,
  { projectRoot = ROOT, treeShaking = true }: WebExportOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          ...(treeShaking ? TREE_SHAKING : {}),
          ...settings,
          EXPO_OFFLINE: '1',
          CI: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}
