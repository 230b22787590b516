import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'backend.lock';

export class DataFolderInUseError extends Error {}

/**
 * One server per data folder: two would each keep their own image of the same database. The lock names the
 * holding process; a lock left by a process that is gone (killed, crashed) is taken over.
 */
export class DataFolderLock {
  private constructor(private readonly file: string) {}

  static acquire(folder: string): DataFolderLock {
    const file = join(folder, LOCK_FILE);
    for (;;) {
      try {
        const fd = openSync(file, 'wx');
        writeSync(fd, String(process.pid));
        closeSync(fd);
        return new DataFolderLock(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = holderOf(file);
      if (holder !== null && isAlive(holder)) {
        throw new DataFolderInUseError(
          `The data folder ${folder} is in use by another local backend (process ${holder}). Stop that one first, or start this one with another --data folder.`,
        );
      }
      removeIfHeldBy(file, holder);
    }
  }

  release(): void {
    removeIfHeldBy(this.file, process.pid);
  }
}

function holderOf(file: string): number | null {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function removeIfHeldBy(file: string, pid: number | null): void {
  try {
    if (holderOf(file) === pid) unlinkSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}
