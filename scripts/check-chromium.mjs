/*
 * Exits with code 1 and an install hint when the Chromium path does not exist.
 */
import { existsSync } from 'node:fs';

const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(path)) {
  console.error(
    `No Chromium found at ${path}. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.`,
  );
  process.exit(1);
}
