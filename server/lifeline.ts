import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { processStart } from './db/lock';

/** A process by its id and its start, which tells it apart from a later one with the same id. */
interface Process {
  pid: number;
  start: string | undefined;
}

function ps(pid: number, field: string): string | undefined {
  const out = spawnSync('ps', ['-o', `${field}=`, '-p', String(pid)], { encoding: 'utf8' });
  return out.status === 0 ? out.stdout.trim() : undefined;
}

function parentOf(pid: number): number | undefined {
  let text: string | undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    text = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1];
  } catch {
    text = ps(pid, 'ppid');
  }
  const parent = Number(text);
  return Number.isSafeInteger(parent) && parent > 1 ? parent : undefined;
}

/** Whether the process is npm (or npx) running a script: its title starts with "npm" then. */
function isNpm(pid: number): boolean {
  let command: string | undefined;
  try {
    command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    command = ps(pid, 'command');
  }
  const words = (command ?? '').split(/[\0 ]+/).filter(Boolean);
  const [first, second] = words.map((word) => basename(word));
  return /^np[mx]$/.test(first ?? '') || (first === 'node' && /^np[mx](-cli\.js)?$/.test(second ?? ''));
}

/**
 * The processes between this one and the npm that started it, that npm included, nearest first;
 * none when npm did not start it (by hand, it is the shell's to stop).
 */
export function launchers(): Process[] {
  const chain: Process[] = [];
  for (let pid = parentOf(process.pid); pid !== undefined && chain.length < 16; pid = parentOf(pid)) {
    chain.push({ pid, start: processStart(pid) });
    if (isNpm(pid)) return chain;
  }
  return [];
}

function gone({ pid, start }: Process): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return true;
  }
  return start !== undefined && processStart(pid) !== start;
}

/**
 * Calls `stop` once any process that launched this one is gone. npm passes a stop signal to the
 * shell it runs a script in, and the shell does not pass it on: without this, stopping npm would
 * leave the server running, holding its database.
 */
export function stopWithLaunchers(stop: () => void, everyMs = 1000): void {
  const chain = launchers();
  if (chain.length === 0) return;
  const timer = setInterval(() => {
    if (!chain.some(gone)) return;
    clearInterval(timer);
    stop();
  }, everyMs);
  timer.unref();
}
