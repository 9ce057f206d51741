/*
 * Generates both native projects from app.config.ts, as a development build
 * would (`expo prebuild`), in a scratch copy of the project and offline, and
 * checks what the phone app asks for: Android permissions and iOS usage texts.
 * A config plugin that breaks, or a library that adds a permission, fails here.
 *
 *   tsx scripts/nativeProjects.ts
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Everything the generated Android manifest may ask for. */
export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  // Noticing that the connection is back, to load again what failed.
  'android.permission.ACCESS_NETWORK_STATE',
  // Push notifications: the Android 13 permission, and vibration for the notification channel.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  // Finding friends among the phone's contacts.
  'android.permission.READ_CONTACTS',
];

/** The iOS usage texts the app may carry: only the contacts, which it reads. */
export const IOS_USAGE_KEYS: readonly string[] = ['NSContactsUsageDescription'];

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag);
  return match?.[1];
}

/** The permissions an AndroidManifest.xml asks for (entries marked for removal left out). */
export function requestedPermissions(manifest: string): string[] {
  const tags = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
    .map((tag) => attribute(tag, 'android:name'))
    .filter((name): name is string => name !== undefined);
}

/** What is wrong with a generated manifest's permissions; empty when all is well. */
export function androidPermissionProblems(manifest: string, allowed = ANDROID_PERMISSIONS): string[] {
  const requested = requestedPermissions(manifest);
  const problems = requested
    .filter((name) => !allowed.includes(name))
    .map((name) => `the Android manifest asks for ${name}, which the app does not use`);
  for (const name of allowed) {
    if (!requested.includes(name)) problems.push(`the Android manifest does not ask for ${name}`);
  }
  return problems;
}

/** What is wrong with a generated Info.plist's usage texts; empty when all is well. */
export function iosUsageProblems(infoPlist: string, allowed = IOS_USAGE_KEYS): string[] {
  const keys = [...infoPlist.matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)].map((match) => match[1]!);
  const problems = keys
    .filter((key) => !allowed.includes(key))
    .map((key) => `Info.plist carries ${key}, for something the app does not do`);
  for (const key of allowed) {
    if (!keys.includes(key)) problems.push(`Info.plist has no ${key}`);
  }
  return problems;
}

const ROOT = path.resolve(__dirname, '..');
/** Left out of the scratch copy: installed packages, outputs, generated projects, local data. */
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage', 'web-build']);

function copyProject(target: string): void {
  cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      if (relative === '') return true;
      const first = relative.split(path.sep)[0]!;
      if (SKIPPED.has(first) || first.startsWith('dist')) return false;
      return (
        !relative.startsWith(path.join('server', '.data')) &&
        !relative.startsWith(path.join('e2e', '.artifacts'))
      );
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function main(): number {
  const scratch = mkdtempSync(path.join(tmpdir(), 'orvanta-prebuild-'));
  try {
    copyProject(scratch);
    const result = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
      { cwd: scratch, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      console.error(
        `expo prebuild failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
      );
      return 1;
    }
    const manifest = readFileSync(
      path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const infoPlist = readFileSync(path.join(scratch, 'ios', 'orvanta', 'Info.plist'), 'utf8');
    const problems = [...androidPermissionProblems(manifest), ...iosUsageProblems(infoPlist)];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`✗ ${problem}`);
      console.error(
        'Allow or block it in app.config.ts (android.permissions / blockedPermissions, the plugins).',
      );
      return 1;
    }
    console.log(
      `Android and iOS projects generate; Android asks for ${requestedPermissions(manifest).join(', ')}.`,
    );
    return 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
