/**
 * One package bundled into the app, as the build lists it in "licenses.json" for the licence
 * page: its name and version, the licence it declares, and the licence and notice texts its
 * package ships (null when it ships none).
 */
export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression of its package.json, such as "MIT" or "(MIT OR Apache-2.0)". */
  readonly license: string | null;
  readonly licenseText: string | null;
  readonly noticeText: string | null;
  readonly homepage: string | null;
}

/** The file the build writes beside index.html, fetched by the licence page. */
export const LICENCES_FILE_NAME = 'licenses.json';
