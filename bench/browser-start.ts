/** The launch arguments of every start suite's Chromium. */
export const startBrowserArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
