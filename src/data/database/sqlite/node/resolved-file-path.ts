import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

/**
 * The one spelling of a file's path that every connection of this process agrees on: "dir",
 * "dir/" and "./dir" name the same file, and so must share its write gate. The directory is
 * resolved through symbolic links when it exists.
 */
export function resolvedFilePath(path: string): string {
  const absolute = resolve(path);
  const directory = dirname(absolute);
  return join(existsSync(directory) ? realpathSync(directory) : directory, basename(absolute));
}
