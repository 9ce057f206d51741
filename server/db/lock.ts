import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';

/** A lock file younger than this with no process id in it is still being written. */
const BEING_WRITTEN_MS = 5000;

export class LockHeld extends Error {
  override name = 'LockHeld';
  constructor(
    readonly lockPath: string,
    readonly pid: number | undefined,
  ) {
    super(`${lockPath} is held${pid === undefined ? '' : ` by process ${pid}`}`);
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * When the process started, as the system tells it (clock ticks since boot on Linux, a date
 * elsewhere): with the process id it names one process, even once the id is used again.
 */
export function processStart(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name, in parentheses, may hold blanks: fields are counted after it.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    const ps = spawnSync('ps', ['-o', 'lstart=', '-p', String(pid)], { encoding: 'utf8' });
    const start = ps.status === 0 ? ps.stdout.trim() : '';
    return start === '' ? undefined : start.replace(/\s+/g, '_');
  }
}

/** Whether the process looks like a Node.js one, for locks that name no start. */
function runsNode(pid: number): boolean {
  try {
    return /node|tsx/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
  } catch {
    const ps = spawnSync('ps', ['-o', 'command=', '-p', String(pid)], { encoding: 'utf8' });
    return ps.status !== 0 || /node|tsx/.test(ps.stdout);
  }
}

interface Holder {
  pid?: number;
  /** The holder's start, when the lock names it. */
  start?: string;
  young: boolean;
}

function holderOf(lockPath: string): Holder | undefined {
  try {
    const text = readFileSync(lockPath, 'utf8');
    const young = Date.now() - statSync(lockPath).mtimeMs < BEING_WRITTEN_MS;
    // "PID START TOKEN"; locks of older versions hold "PID TOKEN".
    const [pidText, ...rest] = text.trim().split(' ');
    const pid = Number(pidText);
    if (!/^[0-9]{1,10}$/.test(pidText ?? '') || !Number.isSafeInteger(pid) || pid <= 0) return { young };
    const start = rest.length >= 2 && rest[0] !== '-' ? rest[0] : undefined;
    return { pid, start, young };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Whether the lock's holder still runs: its process id names the same process as then. */
function stillHeld(holder: Holder): boolean {
  if (holder.pid === undefined) return holder.young;
  if (!alive(holder.pid)) return false;
  if (holder.start !== undefined) return processStart(holder.pid) === holder.start;
  return runsNode(holder.pid);
}

/**
 * Takes `lockPath` for this process: the file holds our process id, our start and a token of
 * this hold. A lock whose process is gone, or whose id now names another process, is taken
 * over; a live one throws LockHeld. Returns the release, which removes the file only while it
 * is still ours (it also runs when the process exits).
 */
export function acquireLock(lockPath: string): () => void {
  const mine = `${process.pid} ${processStart(process.pid) ?? '-'} ${randomUUID()}\n`;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      writeFileSync(lockPath, mine, { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = holderOf(lockPath);
      if (holder === undefined) continue;
      if (stillHeld(holder)) throw new LockHeld(lockPath, holder.pid);
      // Left behind by a process that is gone.
      try {
        unlinkSync(lockPath);
      } catch (unlinkError) {
        if ((unlinkError as NodeJS.ErrnoException).code !== 'ENOENT') throw unlinkError;
      }
      continue;
    }
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      process.off('exit', release);
      try {
        if (readFileSync(lockPath, 'utf8') === mine) unlinkSync(lockPath);
      } catch {
        // Already gone.
      }
    };
    process.on('exit', release);
    return release;
  }
  throw new LockHeld(lockPath, undefined);
}
