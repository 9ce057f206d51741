/*
 * The Android bundle: the Hermes bytecode bundle that `expo export
 * --platform android` builds (as `npm run bundle:native` does), beside the
 * blank Expo app's (bench/blank, built from the same installed packages),
 * and the ten largest packages in the app's bundle. Its goal: not to grow.
 *
 * Package sizes come from the export's source map: a Hermes source map names,
 * for every stretch of bytecode, the source file it was compiled from, so
 * each stretch up to the next is counted to that file's package (the folder
 * under its last node_modules; the app's own files as one). What no stretch
 * covers (the file header, the string and other tables) is shown apart.
 *
 *   npm run bench -- nativeBundle
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { decode } from '@jridgewell/sourcemap-codec';

import { TREE_SHAKING } from '../scripts/treeShaking';
import { compared, mb, shownAlone } from './support/report';

const ROOT = path.resolve(__dirname, '..');
const BLANK_ROOT = path.join(__dirname, 'blank');
/**
 * The app's bundle as measured for the performance review (2.61 MB; this
 * benchmark gives the same bytes for that commit): no goal yet beyond not
 * growing past it.
 */
const REVIEWED_BYTES = 2_609_064;
const LARGEST_SHOWN = 10;
const OWN_CODE = "the app's own code";

interface HermesSourceMap {
  sources: string[];
  mappings: string;
}

/** The app's bundle is tree-shaken as `npm run bundle:native` builds it; the blank app's is built as a new Expo project's. */
async function exportAndroid(
  projectRoot: string,
  outDir: string,
  { sourceMaps, treeShaking }: { sourceMaps: boolean; treeShaking: boolean },
): Promise<string> {
  const cli = require.resolve('expo/bin/cli');
  const args = ['export', '--platform', 'android', '--output-dir', outDir, '--clear'];
  await promisify(execFile)(process.execPath, [cli, ...args, ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd: projectRoot,
    env: { ...process.env, ...(treeShaking ? TREE_SHAKING : {}), EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(bundles).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${bundles}`);
  return path.join(bundles, bundle);
}

/** The package a source file belongs to. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.startsWith('\0') ? 'Metro polyfills' : OWN_CODE;
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytes of bytecode per package, from the bundle's source map. */
function bytesByPackage(map: HermesSourceMap): Map<string, number> {
  const segments = decode(map.mappings)
    .flat()
    .filter((segment) => segment.length >= 4)
    .sort((a, b) => a[0] - b[0]);
  const sizes = new Map<string, number>();
  for (let i = 0; i + 1 < segments.length; i++) {
    const name = packageOf(map.sources[segments[i][1]!]);
    sizes.set(name, (sizes.get(name) ?? 0) + segments[i + 1][0] - segments[i][0]);
  }
  return sizes;
}

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-native-bundle-'));
  try {
    // One after the other: two Metro builds side by side would slow each other.
    const appBundle = await exportAndroid(ROOT, path.join(work, 'app'), {
      sourceMaps: true,
      treeShaking: true,
    });
    const blankBundle = await exportAndroid(BLANK_ROOT, path.join(work, 'blank'), {
      sourceMaps: false,
      treeShaking: false,
    });
    const [app, blank] = [statSync(appBundle).size, statSync(blankBundle).size];

    compared(
      'Android Hermes bundle',
      app,
      { name: 'blank Expo app', value: blank },
      { value: REVIEWED_BYTES },
      mb,
    );
    const sizes = bytesByPackage(JSON.parse(readFileSync(`${appBundle}.map`, 'utf8')) as HermesSourceMap);
    const attributed = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
    const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, LARGEST_SHOWN);
    const share = (bytes: number) => `${((100 * bytes) / app).toFixed(1)}%`;
    largest.forEach(([name, bytes], i) =>
      shownAlone(`  largest package ${i + 1}`, `${name} ${mb(bytes)} (${share(bytes)})`),
    );
    shownAlone(
      '  header, strings and tables (no source)',
      `${mb(app - attributed)} (${share(app - attributed)})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
