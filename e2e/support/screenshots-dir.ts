import { resolve } from 'node:path';

/**
 * Where the end-to-end tests save the screenshots they take to be looked at: the folder in
 * SHOTS_DIR, else `test-screenshots/` in this checkout (ignored by git), so two clones on one
 * machine never write over each other's. The README's own screenshots are another matter
 * (docs/screenshots, through UPDATE_SCREENSHOTS).
 */
export function screenshotsDir(): string {
  return resolve(process.env.SHOTS_DIR ?? resolve(import.meta.dirname, '../../test-screenshots'));
}

/**
 * The file of screenshot `name`: docs/screenshots when UPDATE_SCREENSHOTS is set and the
 * picture is one the repository keeps (`kept`), so an ordinary test run leaves the work tree
 * as it was; the screenshots folder (`screenshotsDir`) otherwise.
 */
export function screenshotPath(name: string, kept = true): string {
  return kept && process.env.UPDATE_SCREENSHOTS
    ? resolve(import.meta.dirname, '../../docs/screenshots', `${name}.png`)
    : `${screenshotsDir()}/${name}.png`;
}
