import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { StartupError } from './startup_error';

export interface KeyFile {
  key: string;
  file: string;
  created: boolean;
}

/** Where the ad network key of a data file is kept: beside it, readable by its owner only. */
export function keyFileOf(dbFile: string): string {
  return `${dbFile}.ad-callback-key`;
}

/** The data file's ad network key, made at random on first use. */
export function adCallbackKeyBeside(dbFile: string): KeyFile {
  const file = keyFileOf(dbFile);
  let stored: string;
  try {
    stored = readFileSync(file, 'utf8').trim();
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw new StartupError(`ad callback key file ${JSON.stringify(file)}: ${(err as Error).message}`);
    }
    const key = randomBytes(32).toString('hex');
    try {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
    } catch (writeErr) {
      throw new StartupError(`ad callback key file ${JSON.stringify(file)}: ${(writeErr as Error).message}`);
    }
    return { key, file, created: true };
  }
  if (stored === '') throw new StartupError(`ad callback key file ${JSON.stringify(file)} is empty`);
  return { key: stored, file, created: false };
}
