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

function holderOf(lockPath: string): { pid?: number; young: boolean } | undefined {
  try {
    const text = readFileSync(lockPath, 'utf8');
    const pid = Number(/^([0-9]{1,10}) /.exec(text)?.[1]);
    const young = Date.now() - statSync(lockPath).mtimeMs < BEING_WRITTEN_MS;
    return Number.isSafeInteger(pid) && pid > 0 ? { pid, young } : { young };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Takes `lockPath` for this process: the file holds our process id and a token of this hold.
 * A lock whose process is gone is taken over; a live one throws LockHeld. Returns the release,
 * which removes the file only while it is still ours (it also runs when the process exits).
 */
export function acquireLock(lockPath: string): () => void {
  const mine = `${process.pid} ${randomUUID()}\n`;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      writeFileSync(lockPath, mine, { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = holderOf(lockPath);
      if (holder === undefined) continue;
      if (holder.pid !== undefined ? alive(holder.pid) : holder.young)
        throw new LockHeld(lockPath, holder.pid);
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
