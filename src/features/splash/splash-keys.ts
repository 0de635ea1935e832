/** The splash's keys (data-testid), used by its views, its tests and e2e/support. */
export const splashKeys = {
  screen: 'splash-screen',
  progress: 'splash_progress',
  /** The panel that offers the preparation again after it failed. */
  error: 'splash-error',
} as const;
