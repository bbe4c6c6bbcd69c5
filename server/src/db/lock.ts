import fs from 'node:fs';
import path from 'node:path';
import { StartRefused } from '../errors';

export interface DirectoryLock {
  release(): void;
}

export class DirectoryLockedError extends StartRefused {}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims a data folder for this process: the embedded database has one writer, and a second
 * server on the same folder would silently lose writes. A lock left by a process that died
 * (killed, crashed) is taken over.
 */
export function lockDirectory(dir: string): DirectoryLock {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'server.lock');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx' });
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          fs.rmSync(file, { force: true });
        },
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      const owner = Number(fs.readFileSync(file, 'utf8').trim());
      if (Number.isInteger(owner) && owner > 0 && alive(owner))
        throw new DirectoryLockedError(
          `The data folder ${dir} is in use by another server (process ${owner}); stop it or set another DATA_DIR.`,
        );
      fs.rmSync(file, { force: true });
    }
  }
  throw new DirectoryLockedError(`Could not lock the data folder ${dir}`);
}
