/** Where the system Chromium lives; tests never download a browser of their own. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}
